/**
 * The exercise search: a phrase searches the catalogue (an empty one lists all exercises), and
 * each result opens the entry screen. Results survive only a trip to the entry screen and back
 * (`SearchPending`); every other arrival starts afresh.
 */
import * as ko from 'knockout';
import type { ExerciseRecord } from '../../../../../contract';
import { app } from '../../../Common/app';
import { keptData, searchResults } from '../../../Common/diaryQueue/keptData';
import { handleCallFailure } from '../../../Common/failures';
import { mapRecord } from '../../../Common/mapping';
import { wholeNumber } from '../../../Common/numbers';
import { callService } from '../../../Common/service';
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
  /** The service did not answer: the results are the exercises found before, held on the phone. */
  readonly FromPhone = ko.observable(false);

  private searching = false;

  constructor() {
    this.Typing.subscribe((typing) => app.setBottomMenuVisibility(!typing));
  }

  /** Submitting the search form: `activity/search` with the phrase, `activity/all` without one. */
  Search = async (): Promise<void> => {
    if (this.searching) return;
    this.searching = true;
    app.showSpinner();
    const phrase = this.SearchPhrase.peek().trim();
    const outcome = phrase
      ? await callService<ExerciseRecord[]>('GET', 'activity', 'search', {
          query: { phrase, ...allKinds },
          noCache: true,
        })
      : await callService<ExerciseRecord[]>('GET', 'activity', 'all', { query: allKinds, noCache: true });
    this.searching = false;
    app.hideSpinner();
    const results = searchResults(outcome, keptData.exercisesFound, () => keptData.exercises(phrase));
    if (!results) {
      handleCallFailure(outcome, this.Search);
      return;
    }
    this.FromPhone(results.fromPhone);
    this.Results(results.list.map((exercise) => mapRecord(exercise, ExerciseItemMappingOptions)));
    this.SearchInit(false);
  };

  /** An empty search page: no phrase, no results, no search yet. */
  Reset(): void {
    this.SearchInit(true);
    this.FromPhone(false);
    this.SearchPhrase('');
    this.Results([]);
  }

  CreateExercise = (): void => {
    void app.navigationService.NavigateTo('CreateExercise');
  };
}
