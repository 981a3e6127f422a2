/**
 * The exercise search: a phrase searches the catalogue (an empty one lists all exercises), and
 * each result opens the entry screen. Results survive only a trip to the entry screen and back
 * (`SearchPending`); every other arrival starts afresh.
 */

import * as ko from 'knockout';
import { calls } from '../../../../../contract/calls';
import { app } from '../../../Common/app';
import { call } from '../../../Common/callClient';
import { mapRecord } from '../../../Common/mapping';
import { wholeNumber } from '../../../Common/numbers';
import { type ExerciseItem, ExerciseItemMappingOptions } from './ExerciseItemMappingOptions';

/** Both searches ask for every exercise, with or without equipment, favourite or not. */
const allKinds = { withoutEquipmentOnly: false, favouritesOnly: false } as const;

export class SearchExerciseViewModel {
  readonly SearchPhrase = ko.observable('');
  readonly Results = ko.observableArray<ExerciseItem>([]);
  readonly NoData = ko.pureComputed(() => this.Results().length === 0);
  /** True until the first search since the page was reset has returned. */
  readonly SearchInit = ko.observable(true);
  /** Set while the entry screen lies above the search, so that coming back keeps the results. */
  readonly SearchPending = ko.observable(false);
  /** The search field has the focus; the bottom menu stays hidden meanwhile. */
  readonly Typing = ko.observable(false);
  /** A search has returned nothing: the screen offers to create the exercise. */
  readonly NothingFound = ko.pureComputed(() => !this.SearchInit() && this.NoData());
  readonly Whole = (value: unknown): number => wholeNumber(Number(value ?? 0));

  private searching = false;

  constructor() {
    this.Typing.subscribe((typing) => app.setBottomMenuVisibility(!typing));
  }

  /** Submitting the search form: `activity/search` with the phrase, `activity/all` without one. */
  Search = async (): Promise<void> => {
    if (this.searching) return;
    this.searching = true;
    const phrase = this.SearchPhrase.peek().trim();
    const handling = { spinner: 'during', retry: this.Search } as const;
    const outcome = phrase
      ? await call(calls.exerciseSearch, { query: { phrase, ...allKinds }, noCache: true }, handling)
      : await call(calls.exerciseAll, { query: allKinds, noCache: true }, handling);
    this.searching = false;
    if (!outcome.ok) return;
    this.Results((outcome.data ?? []).map((exercise) => mapRecord(exercise, ExerciseItemMappingOptions)));
    this.SearchInit(false);
  };

  /** An empty search page: no phrase, no results, no search yet. */
  Reset(): void {
    this.SearchInit(true);
    this.SearchPhrase('');
    this.Results([]);
  }

  CreateExercise = (): void => {
    void app.navigationService.NavigateTo('CreateExercise');
  };
}
