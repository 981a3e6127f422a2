/** Queries on workouts and the activities of their phases. */
import { sql } from 'kysely';
import type { Db } from './database';
import { textMatches, textRank } from './fullText';
import type { Exercise, NewWorkout, NewWorkoutActivity, Workout } from './schema';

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

/** Which workouts a member's list may hold. */
export interface WorkoutFilter {
  /** The member whose list it is. */
  userId: number;
  /** Only workouts that need no equipment. */
  withoutEquipmentOnly: boolean;
  /** Only the member's own workouts. */
  myWorkoutsOnly: boolean;
  /** Only workouts of this difficulty level. */
  difficultyLevelId: number | null;
}

/**
 * The workouts `userId` may use: the chain's ready-made ones, their own, and those of their
 * trainers.
 */
function visibleWorkouts(db: Db, filter: WorkoutFilter) {
  const { userId } = filter;
  return db
    .selectFrom('workouts')
    .selectAll('workouts')
    .where((eb) =>
      filter.myWorkoutsOnly
        ? eb('workouts.owner_user_id', '=', userId)
        : eb.or([
            eb('workouts.owner_user_id', 'is', null),
            eb('workouts.owner_user_id', '=', userId),
            eb(
              'workouts.owner_user_id',
              'in',
              eb.selectFrom('trainer_clients').select('trainer_id').where('client_id', '=', userId),
            ),
          ]),
    )
    .$if(filter.withoutEquipmentOnly, (query) => query.where('workouts.equipment', '=', 0))
    .$if(filter.difficultyLevelId !== null, (query) =>
      query.where('workouts.workout_difficulty_level_id', '=', filter.difficultyLevelId!),
    );
}

/** The workouts of `filter`: the member's own first, then the others, each by name. */
export function listVisibleWorkouts(db: Db, filter: WorkoutFilter, limit: number): Promise<Workout[]> {
  return visibleWorkouts(db, filter)
    .orderBy(sql`workouts.owner_user_id IS DISTINCT FROM ${filter.userId}`)
    .orderBy(sql`lower(workouts.name)`)
    .orderBy('workouts.id')
    .limit(limit)
    .execute();
}

/** The workouts of `filter` whose names match the full-text query `match`, best first. */
export function searchVisibleWorkouts(
  db: Db,
  filter: WorkoutFilter,
  match: string,
  limit: number,
): Promise<Workout[]> {
  return visibleWorkouts(db, filter)
    .innerJoin(sql<{ rowid: number }>`workouts_fts`.as('workouts_fts'), 'workouts_fts.rowid', 'workouts.id')
    .where(textMatches(db, 'workouts_fts', match))
    .orderBy(textRank(db, 'workouts_fts', match))
    .orderBy(sql`lower(workouts.name)`)
    .orderBy('workouts.id')
    .limit(limit)
    .execute();
}

/** The workout `workoutId` when `userId` may use it. */
export function findVisibleWorkout(db: Db, userId: number, workoutId: number): Promise<Workout | undefined> {
  const filter = { userId, withoutEquipmentOnly: false, myWorkoutsOnly: false, difficultyLevelId: null };
  return visibleWorkouts(db, filter).where('workouts.id', '=', workoutId).executeTakeFirst();
}

/** An activity of a workout with its exercise and the workout's figures for it. */
export interface WorkoutActivityDetail extends Exercise {
  phase_id: number;
  minutes: number;
  sets: number | null;
  reps: number | null;
  resistance: number | null;
}

/** The activities of workout `workoutId` with their exercises, in phase order and in order within each. */
export function listWorkoutActivityDetails(db: Db, workoutId: number): Promise<WorkoutActivityDetail[]> {
  return db
    .selectFrom('workout_activities as a')
    .innerJoin('exercises', 'exercises.id', 'a.exercise_id')
    .selectAll('exercises')
    .select(['a.phase_id', 'a.minutes', 'a.sets', 'a.reps', 'a.resistance'])
    .where('a.workout_id', '=', workoutId)
    .orderBy('a.phase_id')
    .orderBy('a.sort_order')
    .orderBy('a.id')
    .execute();
}
