/** Queries on one member's activity diary entries, each with the exercise it records. */
import type { Db } from './database';
import type { Exercise, NewActivityDiaryEntry } from './schema';

/** An activity diary entry with its exercise. */
export interface ActivityEntryWithExercise extends Exercise {
  entry_id: number;
  entry_date: string;
  phase_id: number | null;
  minutes: number;
  calories: number;
  sets: number | null;
  reps: number | null;
  resistance: number | null;
  note: string;
  activity_difficulty_level_id: number | null;
}

/** What an entry records: the exercise, the day, the phase, the figures and the diary notes. */
export type ActivityEntryValues = Omit<NewActivityDiaryEntry, 'id' | 'user_id' | 'created_at'>;

/** The user's activity entry `entryId`; undefined when it is not theirs or does not exist. */
export function findActivityEntry(
  db: Db,
  userId: number,
  entryId: number,
): Promise<ActivityEntryWithExercise | undefined> {
  return db
    .selectFrom('activity_diary_entries as e')
    .innerJoin('exercises', 'exercises.id', 'e.exercise_id')
    .selectAll('exercises')
    .select([
      'e.id as entry_id',
      'e.entry_date',
      'e.phase_id',
      'e.minutes',
      'e.calories',
      'e.sets',
      'e.reps',
      'e.resistance',
      'e.note',
      'e.activity_difficulty_level_id',
    ])
    .where('e.user_id', '=', userId)
    .where('e.id', '=', entryId)
    .executeTakeFirst();
}

export async function insertActivityEntry(db: Db, row: NewActivityDiaryEntry): Promise<number> {
  const { id } = await db
    .insertInto('activity_diary_entries')
    .values(row)
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** Changes the user's activity entry `entryId`; answers whether they had one. */
export async function updateActivityEntry(
  db: Db,
  userId: number,
  entryId: number,
  values: ActivityEntryValues,
): Promise<boolean> {
  const result = await db
    .updateTable('activity_diary_entries')
    .set(values)
    .where('id', '=', entryId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** Deletes the user's activity entry `entryId`; answers whether they had one. */
export async function deleteActivityEntry(db: Db, userId: number, entryId: number): Promise<boolean> {
  const result = await db
    .deleteFrom('activity_diary_entries')
    .where('id', '=', entryId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}
