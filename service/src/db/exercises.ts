/** Queries on the exercise catalogue: the chain's exercises (no owner) and each member's own. */
import { sql } from 'kysely';
import type { Db } from './database';
import { orderedJoin, textMatches, textRank } from './fullText';
import type { Exercise, NewExercise } from './schema';

/** Which exercises a list may hold. */
export interface ExerciseFilter {
  /** Only exercises that need no equipment. */
  withoutEquipmentOnly: boolean;
}

/** What a member may change of their own exercise. */
export type ExerciseValues = Omit<NewExercise, 'id' | 'owner_user_id'>;

export async function insertExercises(db: Db, rows: NewExercise[]): Promise<number[]> {
  if (rows.length === 0) return [];
  const inserted = await db.insertInto('exercises').values(rows).returning('id').execute();
  return inserted.map((row) => row.id);
}

export async function insertExercise(db: Db, row: NewExercise): Promise<number> {
  const { id } = await db.insertInto('exercises').values(row).returning('id').executeTakeFirstOrThrow();
  return id;
}

/** Replaces the values of `userId`'s own exercise `exerciseId`; answers whether there was one. */
export async function updateOwnExercise(
  db: Db,
  userId: number,
  exerciseId: number,
  values: ExerciseValues,
): Promise<boolean> {
  const result = await db
    .updateTable('exercises')
    .set(values)
    .where('id', '=', exerciseId)
    .where('owner_user_id', '=', userId)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** The exercise `exerciseId` when `userId` may use it: a catalogue exercise or one of their own. */
export function findUsableExercise(
  db: Db,
  userId: number,
  exerciseId: number,
): Promise<Exercise | undefined> {
  return db
    .selectFrom('exercises')
    .selectAll()
    .where('id', '=', exerciseId)
    .where((eb) => eb.or([eb('owner_user_id', 'is', null), eb('owner_user_id', '=', userId)]))
    .executeTakeFirst();
}

/**
 * The exercises `userId` may use: their own first (newest first), then the catalogue's, the ones
 * they put in their diary most often first, then by name.
 */
export function listUsableExercises(
  db: Db,
  userId: number,
  filter: ExerciseFilter,
  limit: number,
): Promise<Exercise[]> {
  const uses = db
    .selectFrom('activity_diary_entries')
    .select((eb) => ['exercise_id', eb.fn.countAll<number>().as('uses')])
    .where('user_id', '=', userId)
    .groupBy('exercise_id')
    .as('uses');
  return db
    .selectFrom('exercises')
    .leftJoin(uses, 'uses.exercise_id', 'exercises.id')
    .selectAll('exercises')
    .where((eb) =>
      eb.or([eb('exercises.owner_user_id', 'is', null), eb('exercises.owner_user_id', '=', userId)]),
    )
    .$if(filter.withoutEquipmentOnly, (query) => query.where('exercises.equipment', '=', 0))
    .orderBy(sql`exercises.owner_user_id IS NULL`)
    .orderBy(sql`CASE WHEN exercises.owner_user_id IS NULL THEN 0 ELSE exercises.id END`, 'desc')
    .orderBy(sql`coalesce(uses.uses, 0)`, 'desc')
    .orderBy(sql`lower(exercises.name)`)
    .orderBy('exercises.id')
    .limit(limit)
    .execute();
}

/** A full-text search of the exercises `userId` may use. */
export interface ExerciseSearch {
  userId: number;
  /** The query that decides which exercises match. */
  match: string;
  filter: ExerciseFilter;
  limit: number;
}

/** The exercises that match, best first: by relevance (see `textRank`), then by name. */
export async function searchExercises(db: Db, search: ExerciseSearch): Promise<Exercise[]> {
  // CROSS JOIN keeps the index lookup first and reads each matching exercise by its id.
  const { rows } = await sql<Exercise>`
    SELECT exercises.*
    FROM exercises_fts ${orderedJoin(db)} exercises ON exercises.id = exercises_fts.rowid
    WHERE ${textMatches(db, 'exercises_fts', search.match)}
      AND (exercises.owner_user_id IS NULL OR exercises.owner_user_id = ${search.userId})
      ${search.filter.withoutEquipmentOnly ? sql`AND exercises.equipment = 0` : sql``}
    ORDER BY ${textRank(db, 'exercises_fts', search.match)}, lower(exercises.name), exercises.id
    LIMIT ${search.limit}
  `.execute(db);
  return rows;
}
