/** Queries on the food catalogue: the chain's foods (no owner) and each member's own foods. */
import { sql } from 'kysely';
import type { Db } from './database';
import type { Food, NewFood } from './schema';

/** Which foods a list may hold. */
export interface FoodFilter {
  /** Only whole meals. */
  mealsOnly: boolean;
}

export async function insertFoods(db: Db, rows: NewFood[]): Promise<number[]> {
  const ids: number[] = [];
  // Foods have many columns; SQLite caps the bound values per statement.
  for (let start = 0; start < rows.length; start += 20) {
    const inserted = await db
      .insertInto('foods')
      .values(rows.slice(start, start + 20))
      .returning('id')
      .execute();
    ids.push(...inserted.map((row) => row.id));
  }
  return ids;
}

export async function insertFood(db: Db, row: NewFood): Promise<number> {
  const { id } = await db.insertInto('foods').values(row).returning('id').executeTakeFirstOrThrow();
  return id;
}

/** Replaces the values of `userId`'s own food `foodId`; answers whether there was one. */
export async function updateOwnFood(
  db: Db,
  userId: number,
  foodId: number,
  row: Omit<NewFood, 'id' | 'owner_user_id'>,
): Promise<boolean> {
  const result = await db
    .updateTable('foods')
    .set(row)
    .where('id', '=', foodId)
    .where('owner_user_id', '=', userId)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** The food `foodId` when `userId` may use it: a catalogue food or one of their own. */
export function findUsableFood(db: Db, userId: number, foodId: number): Promise<Food | undefined> {
  return db
    .selectFrom('foods')
    .selectAll()
    .where('id', '=', foodId)
    .where((eb) => eb.or([eb('owner_user_id', 'is', null), eb('owner_user_id', '=', userId)]))
    .executeTakeFirst();
}

/** `userId`'s own foods, newest first. */
export function listOwnFoods(db: Db, userId: number, filter: FoodFilter, limit: number): Promise<Food[]> {
  return db
    .selectFrom('foods')
    .selectAll()
    .where('owner_user_id', '=', userId)
    .$if(filter.mealsOnly, (query) => query.where('is_meal', '=', 1))
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

/**
 * Catalogue foods by use: the ones `userId` put in their diary most often first, then the ones
 * every member uses most, then by name.
 */
export function listMostUsedCatalogueFoods(
  db: Db,
  userId: number,
  filter: FoodFilter,
  limit: number,
): Promise<Food[]> {
  const uses = db
    .selectFrom('food_diary_entries')
    .select((eb) => [
      'food_id',
      eb.fn.countAll<number>().as('uses'),
      sql<number>`sum(user_id = ${userId})`.as('own_uses'),
    ])
    .groupBy('food_id')
    .as('uses');
  return db
    .selectFrom('foods')
    .leftJoin(uses, 'uses.food_id', 'foods.id')
    .selectAll('foods')
    .where('foods.owner_user_id', 'is', null)
    .$if(filter.mealsOnly, (query) => query.where('foods.is_meal', '=', 1))
    .orderBy(sql`coalesce(uses.own_uses, 0)`, 'desc')
    .orderBy(sql`coalesce(uses.uses, 0)`, 'desc')
    .orderBy('foods.name')
    .orderBy('foods.id')
    .limit(limit)
    .execute();
}

/** A full-text search of the foods `userId` may use. */
export interface FoodSearch {
  userId: number;
  /** The full-text query that decides which foods match. */
  match: string;
  filter: FoodFilter;
}

/** A food that matches, with what its ranking needs. */
export interface FoodMatch {
  id: number;
  name: string;
  brand: string;
}

/**
 * Ranking costs time for every food it looks at. A phrase that matches more foods than this
 * has only this many of them ranked, the first ones in the catalogue's order, together with
 * every match among the member's own foods.
 */
export const RANKED_MATCHES_LIMIT = 500;

/**
 * The foods that match and that `userId` may use. The index yields its matches in id order
 * and stops after `RANKED_MATCHES_LIMIT`; the member's own matches are found through their
 * foods, however late they were created.
 */
export async function matchFoods(db: Db, search: FoodSearch): Promise<FoodMatch[]> {
  const { rows } = await sql<FoodMatch>`
    WITH first_matches AS MATERIALIZED (
      SELECT rowid AS id FROM foods_fts
      WHERE foods_fts MATCH ${search.match}
      ORDER BY rowid
      LIMIT ${RANKED_MATCHES_LIMIT}
    ),
    own_matches AS MATERIALIZED (
      SELECT rowid AS id FROM foods_fts
      WHERE foods_fts MATCH ${search.match}
        AND rowid IN (SELECT id FROM foods WHERE owner_user_id = ${search.userId})
    ),
    hits AS (SELECT id FROM first_matches UNION SELECT id FROM own_matches)
    SELECT foods.id, foods.name, foods.brand
    FROM hits CROSS JOIN foods ON foods.id = hits.id
    WHERE (foods.owner_user_id IS NULL OR foods.owner_user_id = ${search.userId})
      ${search.filter.mealsOnly ? sql`AND foods.is_meal = 1` : sql``}
  `.execute(db);
  return rows;
}

/** The foods `ids`, in that order. */
export async function listFoodsByIds(db: Db, ids: readonly number[]): Promise<Food[]> {
  if (ids.length === 0) return [];
  const foods = await db.selectFrom('foods').selectAll().where('id', 'in', ids).execute();
  const byId = new Map(foods.map((food) => [food.id, food]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}
