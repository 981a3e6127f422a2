/**
 * A search of one of the diary's catalogues (foods, exercises, workouts): the phrase, the
 * results, the hint before the first search and the "not found" panel after an empty one.
 * A phrase searches the catalogue, an empty one lists it all; a submit while a search is under
 * way is ignored. Results survive only a trip to the screen a result opens and back
 * (`SearchPending`); every other arrival starts afresh (`Reset`). Each search says how it asks
 * the service (`find`) and how a result is held on screen (`shown`).
 */
import * as ko from 'knockout';
import { app } from '../../Common/app';
import type { CallHandling } from '../../Common/callClient';
import type { Outcome } from '../../Common/service';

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

  /** Set while a search request is in flight; further submits are ignored. */
  private searching = false;

  /** The catalogue's entries for the phrase (already trimmed): all of them for an empty one. */
  protected abstract find(phrase: string, handling: CallHandling): Promise<Outcome<readonly Found[] | null>>;

  /** An entry the service found, as the results hold it. */
  protected abstract shown(found: Found): Item;

  /** The results become the given entries, in their order. */
  protected showAll(found: readonly Found[]): void {
    this.Results(found.map((entry) => this.shown(entry)));
  }

  /** Submitting the search form, under the spinner. */
  Search = async (): Promise<void> => {
    if (this.searching) return;
    this.searching = true;
    const outcome = await this.find(this.SearchPhrase.peek().trim(), {
      spinner: 'during',
      retry: this.Search,
    });
    this.searching = false;
    if (!outcome.ok) return;
    this.showAll(outcome.data ?? []);
    this.SearchInit(false);
  };

  /**
   * Arriving on the search page: it starts afresh, except on the way back from the screen a
   * result opened (`SearchPending`) and on the return from the Offline page.
   */
  Arrive(): void {
    if (!this.SearchPending.peek() && !app.navigationService.IsReturning()) this.Reset();
  }

  /** An empty search page: no phrase, no results, no search yet. */
  Reset(): void {
    this.SearchInit(true);
    this.SearchPhrase('');
    this.Results([]);
  }
}
