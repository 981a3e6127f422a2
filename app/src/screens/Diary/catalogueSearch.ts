/**
 * A search of one of the diary's catalogues (foods, exercises, workouts): the phrase, the
 * results, the hint before the first search and the "not found" panel after an empty one.
 * A phrase searches the catalogue, an empty one lists it all; a submit while a search is under
 * way is ignored. Results survive only a trip to the screen a result opens and back
 * (`SearchPending`); every other arrival starts afresh (`Reset`). Each search says how it asks
 * the service (`find`) and how a result is held on screen (`shown`).
 */
import * as ko from 'knockout';
import { type CallHandling, settled } from '../../Common/callClient';
import { searchResults } from '../../Common/diaryQueue/keptData';
import { navigationService } from '../../Common/navigation';
import type { Outcome } from '../../Common/service';

/** What the phone holds of a catalogue: it keeps what a search found, and finds in it again. */
export interface KeptCatalogue<Found> {
  found(list: Found[]): void;
  matching(phrase: string): Found[];
}

export abstract class CatalogueSearch<Found, Item> {
  /** The search field's text, updated on every key stroke. */
  readonly SearchPhrase = ko.observable('');
  readonly Results = ko.observableArray<Item>([]);
  readonly NoData = ko.pureComputed(() => this.Results().length === 0);
  /** True until the first search since the page was reset has returned. */
  readonly SearchInit = ko.observable(true);
  /** Set while the screen a result opens lies above the search, so that coming back keeps the results. */
  readonly SearchPending = ko.observable(false);
  /** A search has returned nothing: the screen says so (and may offer to create the entry). */
  readonly NothingFound = ko.pureComputed(() => !this.SearchInit() && this.NoData());
  /** The service did not answer: the results are those found before, kept on this phone. */
  readonly FromPhone = ko.observable(false);

  /** Set while a search request is in flight; further submits are ignored. */
  private searching = false;

  /** The catalogue's entries for the phrase (already trimmed): all of them for an empty one. */
  protected abstract find(phrase: string, handling: CallHandling): Promise<Outcome<readonly Found[] | null>>;

  /** Where this catalogue's results are kept, for a search with no answer. */
  protected abstract readonly kept: KeptCatalogue<Found>;

  /** An entry the service found, as the results hold it. */
  protected abstract shown(found: Found): Item;

  /** The results become the given entries, in their order. */
  protected showAll(found: readonly Found[]): void {
    this.Results(found.map((entry) => this.shown(entry)));
  }

  /**
   * Submitting the search form, under the spinner. With no answer from the service, what was
   * found before and matches is shown; with nothing of that, the failure takes the common course.
   */
  Search = async (): Promise<void> => {
    if (this.searching) return;
    this.searching = true;
    const phrase = this.SearchPhrase.peek().trim();
    const outcome = await this.find(phrase, { spinner: 'during' });
    this.searching = false;
    const results = searchResults(
      outcome as Outcome<Found[]>,
      (list) => this.kept.found(list),
      () => this.kept.matching(phrase),
    );
    if (!results) {
      settled(outcome, { retry: this.Search });
      return;
    }
    this.FromPhone(results.fromPhone);
    this.showAll(results.list);
    this.SearchInit(false);
  };

  /**
   * Arriving on the search page: it starts afresh, except on the way back from the screen a
   * result opened (`SearchPending`) and on the return from the Offline page.
   */
  Arrive(): void {
    if (!this.SearchPending.peek() && !navigationService.IsReturning()) this.Reset();
  }

  /** An empty search page: no phrase, no results, no search yet. */
  Reset(): void {
    this.SearchInit(true);
    this.FromPhone(false);
    this.SearchPhrase('');
    this.Results([]);
  }
}
