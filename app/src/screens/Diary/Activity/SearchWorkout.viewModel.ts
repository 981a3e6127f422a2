/**
 * The workout search: a phrase searches the workouts (an empty one lists all), and each result
 * opens its preview. For a trainer it starts with the trainer's own workouts. Results survive
 * only a trip to the preview and back (`SearchPending`; see `CatalogueSearch`).
 */

import * as ko from 'knockout';
import type { WorkoutSearchResult } from '../../../../../contract';
import { calls } from '../../../../../contract/calls';
import { type CallHandling, call, settled } from '../../../Common/callClient';
import { keptData, searchResults } from '../../../Common/diaryQueue/keptData';
import { imageAddress } from '../../../Common/images';
import { defineMapping, type MappedBy, mapRecord } from '../../../Common/mapping';
import { navigationService } from '../../../Common/navigation';
import { wholeNumber } from '../../../Common/numbers';
import { viewModels } from '../../../Common/viewModels';
import { linkTo } from '../../../Navigation/pageKeys';
import { CatalogueSearch } from '../catalogueSearch';
import { WorkoutViewModel } from './WorkoutPreview.viewModel';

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
      const outcome = await call(
        calls.workout,
        { query: { workoutId: item.WorkoutID() }, noCache: true },
        { spinner: 'during' },
      );
      loading = false;
      const held = searchResults(
        outcome.ok ? { ...outcome, data: [outcome.data] } : outcome,
        ([workout]) => workout && keptData.workoutLoaded(workout),
        () => [keptData.workout(item.WorkoutID())].filter((workout) => workout !== undefined),
      )?.list[0];
      if (!held) {
        settled(outcome.ok ? { ok: false, status: 0 } : outcome, { retry: WorkoutPreview });
        return;
      }
      viewModels.get(WorkoutViewModel).Show(held);
      void navigationService.NavigateTo(linkTo('WorkoutPreview', { title: held.Name }));
    };
    return {
      Picture: ko.pureComputed(() => imageAddress(item.PhotoPath(), 'img2.png')),
      WorkoutPreview,
    };
  },
});
export type WorkoutItem = MappedBy<typeof WorkoutItemMappingOptions>;

export class SearchWorkoutViewModel extends CatalogueSearch<WorkoutSearchResult, WorkoutItem> {
  readonly Whole = (value: unknown): number => wholeNumber(Number(value ?? 0));
  /** The trainer's own workouts as the session bootstrap received them; empty for members. */
  WorkoutsCache: readonly WorkoutSearchResult[] = [];

  /** The results become the given workouts, in their order. */
  Update(workouts: readonly WorkoutSearchResult[]): void {
    this.showAll(workouts);
  }

  /** `workout/search` with the phrase, `workout/all` without one. */
  protected find(phrase: string, handling: CallHandling) {
    return phrase
      ? call(calls.workoutSearch, { query: { phrase, ...allWorkouts }, noCache: true }, handling)
      : call(calls.workoutAll, { query: allWorkouts, noCache: true }, handling);
  }

  protected readonly kept = { found: keptData.workoutsFound, matching: keptData.workouts };

  protected shown(workout: WorkoutSearchResult): WorkoutItem {
    return mapRecord(workout, WorkoutItemMappingOptions);
  }
}
