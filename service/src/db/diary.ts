/** Queries on the food and activity diary entries of a member. */
import type { Db } from './database';
import { preparedQuery } from './preparedQuery';
import type { Food, NewActivityDiaryEntry, NewFoodDiaryEntry } from './schema';

/** A food diary entry with the product it records. */
export interface FoodEntryRow extends Food {
  entry_id: number;
  entry_date: string;
  meal_type_id: number;
  servings_amount: number;
  serving_size: number;
}

/** An activity diary entry with its exercise's name, picture and type. */
export interface ActivityEntryRow {
  entry_id: number;
  entry_date: string;
  exercise_id: number;
  name: string;
  photo_path: string | null;
  activity_type_id: number;
  phase_id: number | null;
  minutes: number;
  calories: number;
}

/** A food diary entry with what a diary day shows of its product. */
export type DiaryFoodEntryRow = Pick<
  FoodEntryRow,
  | 'entry_id'
  | 'entry_date'
  | 'meal_type_id'
  | 'servings_amount'
  | 'serving_size'
  | 'id'
  | 'name'
  | 'brand'
  | 'photo_path'
  | 'is_meal'
  | 'calories'
  | 'default_servings_amount'
  | 'default_serving_size'
>;

/**
 * The user's food entries dated `from` to `to` (both included), by date and entry, with only
 * the product columns a diary day shows (a product row has many).
 */
export function listDiaryFoodEntriesBetween(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<DiaryFoodEntryRow[]> {
  return db
    .selectFrom('food_diary_entries as e')
    .innerJoin('foods', 'foods.id', 'e.food_id')
    .select([
      'e.id as entry_id',
      'e.entry_date',
      'e.meal_type_id',
      'e.servings_amount',
      'e.serving_size',
      'foods.id',
      'foods.name',
      'foods.brand',
      'foods.photo_path',
      'foods.is_meal',
      'foods.calories',
      'foods.default_servings_amount',
      'foods.default_serving_size',
    ])
    .where('e.user_id', '=', userId)
    .where('e.entry_date', '>=', from)
    .where('e.entry_date', '<=', to)
    .orderBy('e.entry_date')
    .orderBy('e.id')
    .execute();
}

/** The user's food entries, each with its product. */
function foodEntriesOf(db: Db, userId: number) {
  return db
    .selectFrom('food_diary_entries as e')
    .innerJoin('foods', 'foods.id', 'e.food_id')
    .selectAll('foods')
    .select(['e.id as entry_id', 'e.entry_date', 'e.meal_type_id', 'e.servings_amount', 'e.serving_size'])
    .where('e.user_id', '=', userId);
}

/** The user's food entry `entryId`; undefined when it is not theirs or does not exist. */
export function findFoodEntry(db: Db, userId: number, entryId: number): Promise<FoodEntryRow | undefined> {
  return foodEntriesOf(db, userId).where('e.id', '=', entryId).executeTakeFirst();
}

/** The user's food entries dated `from` to `to` (both included), by date and entry. */
export const listFoodEntriesBetween = preparedQuery<[userId: number, from: string, to: string], FoodEntryRow>(
  3,
  (db, userId, from, to) =>
    foodEntriesOf(db, userId)
      .where('e.entry_date', '>=', from)
      .where('e.entry_date', '<=', to)
      .orderBy('e.entry_date')
      .orderBy('e.id'),
);

/** The user's activity entries dated `from` to `to`, by date, phase (none first) and entry. */
export const listActivityEntriesBetween = preparedQuery<
  [userId: number, from: string, to: string],
  ActivityEntryRow
>(3, (db, userId, from, to) =>
  db
    .selectFrom('activity_diary_entries as e')
    .innerJoin('exercises', 'exercises.id', 'e.exercise_id')
    .select([
      'e.id as entry_id',
      'e.entry_date',
      'e.exercise_id',
      'exercises.name',
      'exercises.photo_path',
      'exercises.activity_type_id',
      'e.phase_id',
      'e.minutes',
      'e.calories',
    ])
    .where('e.user_id', '=', userId)
    .where('e.entry_date', '>=', from)
    .where('e.entry_date', '<=', to)
    .orderBy('e.entry_date')
    .orderBy('e.phase_id')
    .orderBy('e.id'),
);

/** What a food entry records: the product, the day, the meal and the amount. */
export type FoodEntryValues = Pick<
  NewFoodDiaryEntry,
  'food_id' | 'entry_date' | 'meal_type_id' | 'servings_amount' | 'serving_size'
>;

export async function insertFoodEntry(db: Db, row: NewFoodDiaryEntry): Promise<number> {
  const { id } = await db
    .insertInto('food_diary_entries')
    .values(row)
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** Changes the user's food entry `entryId`; answers whether they had one. */
export async function updateFoodEntry(
  db: Db,
  userId: number,
  entryId: number,
  values: FoodEntryValues,
): Promise<boolean> {
  const result = await db
    .updateTable('food_diary_entries')
    .set(values)
    .where('id', '=', entryId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** Deletes the user's food entry `entryId`; answers whether they had one. */
export async function deleteFoodEntry(db: Db, userId: number, entryId: number): Promise<boolean> {
  const result = await db
    .deleteFrom('food_diary_entries')
    .where('id', '=', entryId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}

export async function insertFoodEntries(db: Db, rows: NewFoodDiaryEntry[]): Promise<void> {
  for (let start = 0; start < rows.length; start += 50) {
    await db
      .insertInto('food_diary_entries')
      .values(rows.slice(start, start + 50))
      .execute();
  }
}

export async function insertActivityEntries(db: Db, rows: NewActivityDiaryEntry[]): Promise<void> {
  for (let start = 0; start < rows.length; start += 50) {
    await db
      .insertInto('activity_diary_entries')
      .values(rows.slice(start, start + 50))
      .execute();
  }
}
