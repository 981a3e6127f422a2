/** Queries on the food catalogue: the chain's foods (no owner) and each member's own foods. */
import { CompiledQuery, sql } from 'kysely';
import { type Db, withRawStatements } from './database';
import { isPostgres } from './dialect';
import { tsQueryText } from './fullText';
import type { Food, FoodNutrition, NewFood } from './schema';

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

/**
 * The food with `barcode` that `userId` may use: their own one first, else the catalogue's.
 * Each of the two has at most one (see the barcode migration).
 */
export function findUsableFoodByBarcode(db: Db, userId: number, barcode: string): Promise<Food | undefined> {
  return db
    .selectFrom('foods')
    .selectAll()
    .where('barcode', '=', barcode)
    .where((eb) => eb.or([eb('owner_user_id', 'is', null), eb('owner_user_id', '=', userId)]))
    .orderBy(sql`owner_user_id IS NULL`)
    .limit(1)
    .executeTakeFirst();
}

/** `userId`'s own food with `barcode`, other than `exceptId`. */
export function findOwnFoodByBarcode(
  db: Db,
  userId: number,
  barcode: string,
  exceptId?: number,
): Promise<Pick<Food, 'id' | 'name'> | undefined> {
  return db
    .selectFrom('foods')
    .select(['id', 'name'])
    .where('owner_user_id', '=', userId)
    .where('barcode', '=', barcode)
    .$if(exceptId !== undefined, (query) => query.where('id', '!=', exceptId!))
    .executeTakeFirst();
}

/** Whether a write failed because the barcode belongs to another food of the same catalogue. */
export function isBarcodeClash(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const { code, constraint } = error as { code?: unknown; constraint?: unknown };
  // SQLite names the column; PostgreSQL the unique index (23505 is its unique violation).
  if (code === 'SQLITE_CONSTRAINT_UNIQUE') return error.message.includes('foods.barcode');
  return code === '23505' && (constraint === 'foods_catalogue_barcode' || constraint === 'foods_own_barcode');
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
      sql<number>`sum(CASE WHEN user_id = ${userId} THEN 1 ELSE 0 END)`.as('own_uses'),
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

const FIRST_MATCHES = `
  SELECT foods.id, foods.name, foods.brand, foods.owner_user_id, foods.is_meal
  FROM (
    SELECT rowid AS id FROM foods_fts WHERE foods_fts MATCH ? ORDER BY rowid LIMIT ${RANKED_MATCHES_LIMIT}
  ) AS hits
  CROSS JOIN foods ON foods.id = hits.id`;

const OWN_MATCHES = `
  SELECT foods.id, foods.name, foods.brand, foods.owner_user_id, foods.is_meal
  FROM foods
  WHERE foods.owner_user_id = ?
    AND foods.id IN (SELECT rowid FROM foods_fts WHERE foods_fts MATCH ? AND rowid IN (
      SELECT id FROM foods WHERE owner_user_id = ?
    ))`;

type MatchRow = [id: number, name: string, brand: string, ownerUserId: number | null, isMeal: number];

/**
 * The first matches by id on PostgreSQL. A GIN index answers which rows match, in no order:
 * for a word in every tenth food that is tens of thousands of rows to sort for the first few
 * hundred. So the foods are read in id order, a range of ids at a time (each range twice the
 * last), and matched one by one, which finds the first matches of a common word at once. Once
 * the ranges show the words to be rare (under one food in fifty), the index answers for the
 * ids after them, for few rows. Either way the answer is exactly the first matches by id.
 * (`rowid + 0` keeps the planner from reading every row in id order for a word that is nowhere.)
 */
const FIRST_RANGE = 4_000;
const RARE_SHARE = 0.02;

/** The matches among the ids after $2 up to $3, with the largest id there is (a row even without matches). */
const POSTGRES_MATCHES_IN_RANGE = `
  SELECT last.id AS last_id, hit.id, hit.name, hit.brand, hit.owner_user_id, hit.is_meal
  FROM (SELECT coalesce(max(rowid), 0) AS id FROM foods_fts) AS last
  LEFT JOIN LATERAL (
    SELECT foods.id, foods.name, foods.brand, foods.owner_user_id, foods.is_meal
    FROM foods_fts JOIN foods ON foods.id = foods_fts.rowid
    WHERE foods_fts.rowid > $2 AND foods_fts.rowid <= $3 AND foods_fts.document @@ search_query($1)
    ORDER BY foods_fts.rowid LIMIT $4
  ) AS hit ON true
  ORDER BY hit.id`;

const POSTGRES_MATCHES_AFTER = `
  SELECT foods.id, foods.name, foods.brand, foods.owner_user_id, foods.is_meal
  FROM (
    SELECT rowid FROM foods_fts WHERE rowid > $2 AND document @@ search_query($1)
    ORDER BY rowid + 0 LIMIT $3
  ) AS hits
  JOIN foods ON foods.id = hits.rowid
  ORDER BY foods.id`;

const POSTGRES_OWN_MATCHES = `
  SELECT foods.id, foods.name, foods.brand, foods.owner_user_id, foods.is_meal
  FROM foods JOIN foods_fts ON foods_fts.rowid = foods.id
  WHERE foods.owner_user_id = $1 AND foods_fts.document @@ search_query($2)
  ORDER BY foods.id`;

async function postgresFirstMatches(db: Db, query: string): Promise<unknown[][]> {
  const matches: unknown[][] = [];
  let after = 0;
  let lastId = 1;
  for (let range = FIRST_RANGE; matches.length < RANKED_MATCHES_LIMIT && after < lastId; range *= 2) {
    const need = RANKED_MATCHES_LIMIT - matches.length;
    for (const [last, ...match] of await postgresRows(db, POSTGRES_MATCHES_IN_RANGE, [
      query,
      after,
      after + range,
      need,
    ])) {
      lastId = last as number;
      if (match[0] !== null) matches.push(match);
    }
    after += range;
    if (matches.length < RANKED_MATCHES_LIMIT && matches.length < RARE_SHARE * after && after < lastId) {
      const rest = RANKED_MATCHES_LIMIT - matches.length;
      matches.push(...(await postgresRows(db, POSTGRES_MATCHES_AFTER, [query, after, rest])));
      break;
    }
  }
  return matches;
}

/** Runs a fixed statement on PostgreSQL, its rows as arrays of column values. */
async function postgresRows(db: Db, text: string, parameters: readonly unknown[]): Promise<unknown[][]> {
  const { rows } = await db.executeQuery<Record<string, unknown>>(CompiledQuery.raw(text, [...parameters]));
  return rows.map((row) => Object.values(row));
}

/**
 * The foods that match and that `userId` may use. The index yields its matches in id order
 * and stops after `RANKED_MATCHES_LIMIT`; the member's own matches are found through their
 * foods, however late they were created.
 */
export async function matchFoods(db: Db, search: FoodSearch): Promise<FoodMatch[]> {
  const { userId, match, filter } = search;
  const matches: FoodMatch[] = [];
  const seen = new Set<number>();
  const keep = ([id, name, brand, ownerUserId, isMeal]: MatchRow) => {
    if (seen.has(id) || (ownerUserId !== null && ownerUserId !== userId)) return;
    if (filter.mealsOnly && isMeal !== 1) return;
    seen.add(id);
    matches.push({ id, name, brand });
  };
  if (isPostgres(db)) {
    const query = tsQueryText(match);
    const [first, own] = await Promise.all([
      postgresFirstMatches(db, query),
      postgresRows(db, POSTGRES_OWN_MATCHES, [userId, query]),
    ]);
    for (const row of [...first, ...own] as MatchRow[]) keep(row);
    return matches;
  }
  return withRawStatements(db, (prepare) => {
    for (const row of prepare(FIRST_MATCHES).all(match) as MatchRow[]) keep(row);
    for (const row of prepare(OWN_MATCHES).all(userId, match, userId) as MatchRow[]) keep(row);
    return matches;
  });
}

/** Every nutrition column, once (the compiler holds this to the schema). */
const NUTRITION_COLUMNS: Record<keyof FoodNutrition, true> = {
  protein: true,
  carbohydrates: true,
  sugars: true,
  fat: true,
  saturated: true,
  polyunsaturated: true,
  monounsaturated: true,
  fibre: true,
  salt: true,
  cholesterol: true,
  fruit_veg_portion: true,
  alcohol_units: true,
  calcium: true,
  potassium: true,
  vitamin_a: true,
  vitamin_c: true,
  vitamin_d: true,
  vitamin_e: true,
  iron: true,
  thiamin: true,
  riboflavin: true,
  niacin: true,
  vitamin_b6: true,
  vitamin_b12: true,
  phosphorus: true,
  magnesium: true,
  manganese: true,
  zinc: true,
  copper: true,
  pantothenic_acid: true,
  selenium: true,
  folate: true,
  sodium: true,
  vitamin_b: true,
};

/** The columns of a food in the order the statements below answer them. */
const FOOD_COLUMNS = [
  'id',
  'owner_user_id',
  'name',
  'brand',
  'description',
  'photo_path',
  'is_meal',
  'food_category_id',
  'default_servings_amount',
  'default_serving_size',
  'food_serving_id',
  'food_unit_id',
  'calories',
  'barcode',
  ...(Object.keys(NUTRITION_COLUMNS) as (keyof FoodNutrition)[]),
] satisfies readonly (keyof Food)[];

const FOODS_BY_IDS = `SELECT ${FOOD_COLUMNS.join(', ')} FROM foods WHERE id IN (SELECT value FROM json_each(?))`;

/** The same with PostgreSQL's JSON functions. */
const POSTGRES_FOODS_BY_IDS = `SELECT ${FOOD_COLUMNS.join(', ')} FROM foods
  WHERE id IN (SELECT value::bigint FROM jsonb_array_elements_text($1::jsonb))`;

/** Every food starts as a copy of this, so that all of them share one shape. */
const EMPTY_FOOD: Record<string, unknown> = Object.fromEntries(FOOD_COLUMNS.map((column) => [column, null]));

/** A food from its row as an array of `FOOD_COLUMNS`. */
function foodOfRow(row: readonly unknown[]): Food {
  const food = { ...EMPTY_FOOD };
  for (let index = 0; index < FOOD_COLUMNS.length; index += 1) food[FOOD_COLUMNS[index]!] = row[index];
  return food as unknown as Food;
}

/** The foods `ids`, in that order. */
export function listFoodsByIds(db: Db, ids: readonly number[]): Promise<Food[]> {
  if (ids.length === 0) return Promise.resolve([]);
  const inOrder = (rows: unknown[][]) => {
    const byId = new Map(rows.map((row) => [row[0] as number, row]));
    return ids.flatMap((id) => {
      const row = byId.get(id);
      return row ? [foodOfRow(row)] : [];
    });
  };
  if (isPostgres(db)) return postgresRows(db, POSTGRES_FOODS_BY_IDS, [JSON.stringify(ids)]).then(inOrder);
  return withRawStatements(db, (prepare) =>
    inOrder(prepare(FOODS_BY_IDS).all(JSON.stringify(ids)) as unknown[][]),
  );
}
