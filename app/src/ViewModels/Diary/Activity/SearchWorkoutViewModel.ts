/** The workout search; for a trainer it starts with the trainer's own workouts. */
import * as ko from 'knockout';
import type { WorkoutSearchResult } from '../../../../../contract';
import { defineMapping, type MappedBy, mapRecord } from '../../../Common/mapping';

export const WorkoutItemMappingOptions = defineMapping<WorkoutSearchResult>()({
  extend: () => ({
    /** Loads the workout and opens its preview; the workout preview screen takes this over. */
    WorkoutPreview: (): void => {},
  }),
});
export type WorkoutItem = MappedBy<typeof WorkoutItemMappingOptions>;

export class SearchWorkoutViewModel {
  readonly Results = ko.observableArray<WorkoutItem>([]);
  readonly NoData = ko.pureComputed(() => this.Results().length === 0);
  /** The trainer's own workouts as the session bootstrap received them; empty for members. */
  WorkoutsCache: readonly WorkoutSearchResult[] = [];

  /** The results become the given workouts, in their order. */
  Update(workouts: readonly WorkoutSearchResult[]): void {
    this.Results(workouts.map((workout) => mapRecord(workout, WorkoutItemMappingOptions)));
  }
}
