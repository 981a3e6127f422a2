/** Queries on the food and activity diary entries of a member. */
import type { Db } from './database';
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

/** The user's food entries dated `from` to `to` (both included), by date and entry. */
export function listFoodEntriesBetween(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<FoodEntryRow[]> {
  return db
    .selectFrom('food_diary_entries as e')
    .innerJoin('foods', 'foods.id', 'e.food_id')
    .selectAll('foods')
    .select(['e.id as entry_id', 'e.entry_date', 'e.meal_type_id', 'e.servings_amount', 'e.serving_size'])
    .where('e.user_id', '=', userId)
    .where('e.entry_date', '>=', from)
    .where('e.entry_date', '<=', to)
    .orderBy('e.entry_date')
    .orderBy('e.id')
    .execute();
}

/** The user's activity entries dated `from` to `to`, by date, phase (none first) and entry. */
export function listActivityEntriesBetween(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<ActivityEntryRow[]> {
  return db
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
    .orderBy('e.id')
    .execute();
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
