/** Queries on the exercise catalogue. */
import type { Db } from './database';
import type { NewExercise } from './schema';

export async function insertExercises(db: Db, rows: NewExercise[]): Promise<number[]> {
  if (rows.length === 0) return [];
  const inserted = await db.insertInto('exercises').values(rows).returning('id').execute();
  return inserted.map((row) => row.id);
}
