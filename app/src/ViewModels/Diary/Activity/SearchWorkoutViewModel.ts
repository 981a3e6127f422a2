/**
 * The workout search: a phrase searches the workouts (an empty one lists all), and each result
 * opens its preview. For a trainer it starts with the trainer's own workouts. Results survive
 * only a trip to the preview and back (`SearchPending`; see `CatalogueSearch`).
 */

import * as ko from 'knockout';
import type { WorkoutSearchResult } from '../../../../../contract';
import { calls } from '../../../../../contract/calls';
import { app } from '../../../Common/app';
import { type CallHandling, call } from '../../../Common/callClient';
import { imageAddress } from '../../../Common/images';
import { defineMapping, type MappedBy, mapRecord } from '../../../Common/mapping';
import { wholeNumber } from '../../../Common/numbers';
import { linkTo } from '../../../Navigation/pageKeys';
import { CatalogueSearch } from '../catalogueSearch';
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
      const outcome = await call(
        calls.workout,
        { query: { workoutId: item.WorkoutID() }, noCache: true },
        { spinner: 'during', retry: WorkoutPreview },
      );
      loading = false;
      if (!outcome.ok) return;
      app.bootstrapper.get(WorkoutViewModel).Show(outcome.data);
      void app.navigationService.NavigateTo(linkTo('WorkoutPreview', { title: outcome.data.Name }));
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

  protected shown(workout: WorkoutSearchResult): WorkoutItem {
    return mapRecord(workout, WorkoutItemMappingOptions);
  }
}
