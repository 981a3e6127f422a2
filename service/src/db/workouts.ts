/** Queries on workouts and the activities of their phases. */
import type { Db } from './database';
import type { NewWorkout, NewWorkoutActivity, Workout } from './schema';

/** An activity of a workout with the exercise's burn rate. */
export interface WorkoutActivityRow {
  workout_id: number;
  phase_id: number;
  sort_order: number;
  exercise_id: number;
  minutes: number;
  met: number;
}

/** The workouts `ownerId` made, by name. */
export function listWorkoutsOwnedBy(db: Db, ownerId: number): Promise<Workout[]> {
  return db
    .selectFrom('workouts')
    .selectAll()
    .where('owner_user_id', '=', ownerId)
    .orderBy((eb) => eb.fn('lower', ['name']))
    .orderBy('id')
    .execute();
}

/** The activities of the given workouts, in phase order and in order within each phase. */
export async function listWorkoutActivities(
  db: Db,
  workoutIds: readonly number[],
): Promise<WorkoutActivityRow[]> {
  if (workoutIds.length === 0) return [];
  return db
    .selectFrom('workout_activities as a')
    .innerJoin('exercises', 'exercises.id', 'a.exercise_id')
    .select(['a.workout_id', 'a.phase_id', 'a.sort_order', 'a.exercise_id', 'a.minutes', 'exercises.met'])
    .where('a.workout_id', 'in', workoutIds)
    .orderBy('a.workout_id')
    .orderBy('a.phase_id')
    .orderBy('a.sort_order')
    .execute();
}

export async function insertWorkout(db: Db, workout: NewWorkout): Promise<number> {
  const { id } = await db.insertInto('workouts').values(workout).returning('id').executeTakeFirstOrThrow();
  return id;
}

export async function insertWorkoutActivities(db: Db, rows: NewWorkoutActivity[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('workout_activities').values(rows).execute();
}
