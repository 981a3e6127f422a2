/** Workout search results (also the trainer's own workouts in the session bootstrap). */
import { type Static, Type } from '@sinclair/typebox';
import { Nullable, RecordId } from './common';

export const WorkoutSearchResult = Type.Object({
  WorkoutID: RecordId,
  Name: Type.String(),
  PhotoPath: Nullable(Type.String()),
  /** Total duration in minutes. */
  Minutes: Type.Number({ minimum: 0 }),
  /** Total calories. */
  Calories: Type.Number({ minimum: 0 }),
  /** The workout belongs to the user. */
  IsUserWorkoutOwner: Type.Boolean(),
});
export type WorkoutSearchResult = Static<typeof WorkoutSearchResult>;
