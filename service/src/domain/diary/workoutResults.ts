/** Workout search results: a workout's total minutes and calories from its activities. */
import type { WorkoutSearchResult } from '../../../../contract';
import type { Workout } from '../../db/schema';
import { listWorkoutActivities, listWorkoutsOwnedBy, type WorkoutActivityRow } from '../../db/workouts';
import { activityCalories, caloriesPerHour } from '../shared/calories';
import type { DomainContext } from '../shared/context';
import { roundFigure } from '../shared/numbers';

/** Total minutes and calories of a workout's activities for a body of `weightKg`. */
export function workoutTotals(
  activities: readonly WorkoutActivityRow[],
  weightKg: number | null,
): { minutes: number; calories: number } {
  let minutes = 0;
  let calories = 0;
  for (const activity of activities) {
    minutes += activity.minutes;
    calories += activityCalories(caloriesPerHour(activity.met, weightKg), activity.minutes);
  }
  return { minutes, calories: roundFigure(calories) };
}

/** `workouts` as search results for `userId`, with calories for the user's weight. */
export async function workoutResults(
  context: DomainContext,
  workouts: readonly Workout[],
  userId: number,
  weightKg: number | null,
): Promise<WorkoutSearchResult[]> {
  const activities = await listWorkoutActivities(
    context.db,
    workouts.map((workout) => workout.id),
  );
  return workouts.map((workout) => {
    const totals = workoutTotals(
      activities.filter((activity) => activity.workout_id === workout.id),
      weightKg,
    );
    return {
      WorkoutID: workout.id,
      Name: workout.name,
      PhotoPath: workout.photo_path,
      Minutes: totals.minutes,
      Calories: totals.calories,
      IsUserWorkoutOwner: workout.owner_user_id === userId,
    };
  });
}

/** The workouts `userId` made, as search results, with calories for the user's weight. */
export async function ownWorkoutResults(
  context: DomainContext,
  userId: number,
  weightKg: number | null,
): Promise<WorkoutSearchResult[]> {
  return workoutResults(context, await listWorkoutsOwnedBy(context.db, userId), userId, weightKg);
}
