/**
 * The workout search: a phrase searches the workouts (an empty one lists all), and each result
 * opens its preview. For a trainer it starts with the trainer's own workouts. Results survive
 * only a trip to the preview and back (`SearchPending`).
 */
import * as ko from 'knockout';
import type { WorkoutRecord, WorkoutSearchResult } from '../../../../../contract';
import { app } from '../../../Common/app';
import { keptData, searchResults } from '../../../Common/diaryQueue/keptData';
import { handleCallFailure } from '../../../Common/failures';
import { imageAddress } from '../../../Common/images';
import { defineMapping, type MappedBy, mapRecord } from '../../../Common/mapping';
import { wholeNumber } from '../../../Common/numbers';
import { callService } from '../../../Common/service';
import { linkTo } from '../../../Navigation/pageKeys';
import { WorkoutViewModel } from './WorkoutViewModel';

/** Both searches ask for every workout, of every level, the user's own or not. */
const allWorkouts = {
  withoutEquipmentOnly: false,
  myWorkoutsOnly: false,
  workoutDifficultyLevelID: '',
} as const;

export const WorkoutItemMappingOptions = defineMapping<WorkoutSearchResult>()({
  extend: (item) => {
    let loading = false;
    const WorkoutPreview = async (): Promise<void> => {
      if (loading) return;
      loading = true;
      app.showSpinner();
      const outcome = await callService<WorkoutRecord>('GET', 'Workout', '', {
        query: { workoutId: item.WorkoutID() },
        noCache: true,
      });
      loading = false;
      app.hideSpinner();
      const held = searchResults(
        outcome.ok ? { ...outcome, data: [outcome.data] } : outcome,
        ([workout]) => workout && keptData.workoutLoaded(workout),
        () => [keptData.workout(item.WorkoutID())].filter((workout) => workout !== undefined),
      )?.list[0];
      if (!held) {
        handleCallFailure(outcome.ok ? { status: 0 } : outcome, WorkoutPreview);
        return;
      }
      app.bootstrapper.get(WorkoutViewModel).Show(held);
      void app.navigationService.NavigateTo(linkTo('WorkoutPreview', { title: held.Name }));
    };
    return {
      Picture: ko.pureComputed(() => imageAddress(item.PhotoPath(), 'img2.png')),
      WorkoutPreview,
    };
  },
});
export type WorkoutItem = MappedBy<typeof WorkoutItemMappingOptions>;

export class SearchWorkoutViewModel {
  readonly SearchPhrase = ko.observable('');
  readonly Results = ko.observableArray<WorkoutItem>([]);
  readonly NoData = ko.pureComputed(() => this.Results().length === 0);
  /** True until the first search since the page was reset has returned. */
  readonly SearchInit = ko.observable(true);
  /** Set while the preview lies above the search, so that coming back keeps the results. */
  readonly SearchPending = ko.observable(false);
  readonly NothingFound = ko.pureComputed(() => !this.SearchInit() && this.NoData());
  readonly Whole = (value: unknown): number => wholeNumber(Number(value ?? 0));
  /** The trainer's own workouts as the session bootstrap received them; empty for members. */
  WorkoutsCache: readonly WorkoutSearchResult[] = [];

  private searching = false;

  /** The results become the given workouts, in their order. */
  Update(workouts: readonly WorkoutSearchResult[]): void {
    this.Results(workouts.map((workout) => mapRecord(workout, WorkoutItemMappingOptions)));
  }

  /** Submitting the search form: `workout/search` with the phrase, `workout/all` without one. */
  Search = async (): Promise<void> => {
    if (this.searching) return;
    this.searching = true;
    app.showSpinner();
    const phrase = this.SearchPhrase.peek().trim();
    const outcome = phrase
      ? await callService<WorkoutSearchResult[]>('GET', 'workout', 'search', {
          query: { phrase, ...allWorkouts },
          noCache: true,
        })
      : await callService<WorkoutSearchResult[]>('GET', 'workout', 'all', {
          query: allWorkouts,
          noCache: true,
        });
    this.searching = false;
    app.hideSpinner();
    const results = searchResults(outcome, keptData.workoutsFound, () => keptData.workouts(phrase));
    if (!results) {
      handleCallFailure(outcome, this.Search);
      return;
    }
    this.Update(results.list);
    this.SearchInit(false);
  };

  /** An empty search page: no phrase, no results, no search yet. */
  Reset(): void {
    this.SearchInit(true);
    this.SearchPhrase('');
    this.Results([]);
  }
}
