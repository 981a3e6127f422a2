/** Queries the reports compute their figures from: goal history, exercise minutes, food eaten. */
import { sql } from 'kysely';
import type { Db } from './database';
import type { Food } from './schema';

/** A member's goal of one measured type, with the type's name and unit. */
export interface ChartedGoalRow {
  goal_id: number;
  goal_type_id: number;
  type_name: string;
  unit_name: string;
  target_value: number;
}

/** A recorded goal value and the day it was recorded. */
export interface GoalPointRow {
  value: number;
  recorded_on: string;
}

/** The member's goal of the measured goal type `goalTypeId`; undefined when they have none. */
export function findChartedGoal(
  db: Db,
  userId: number,
  goalTypeId: number,
): Promise<ChartedGoalRow | undefined> {
  return db
    .selectFrom('goals as g')
    .innerJoin('goal_types as t', 't.id', 'g.goal_type_id')
    .innerJoin('goal_units as u', 'u.id', 't.goal_unit_id')
    .select([
      'g.id as goal_id',
      'g.goal_type_id',
      't.name as type_name',
      'u.name as unit_name',
      'g.target_value',
    ])
    .where('g.user_id', '=', userId)
    .where('g.goal_type_id', '=', goalTypeId)
    .where('t.is_measured', '=', 1)
    .executeTakeFirst();
}

/** The values recorded for the member's goal type up to `to` (included), oldest first. */
export function listGoalPointsUpTo(
  db: Db,
  userId: number,
  goalTypeId: number,
  to: string,
): Promise<GoalPointRow[]> {
  return db
    .selectFrom('goal_history')
    .select(['value', 'recorded_on'])
    .where('user_id', '=', userId)
    .where('goal_type_id', '=', goalTypeId)
    .where('recorded_on', '<=', to)
    .orderBy('recorded_at')
    .orderBy('id')
    .execute();
}

/** Minutes of exercise in a period by kind: flexibility, else the exercise's activity type. */
export interface ExerciseMinutesRow {
  is_flexibility: number;
  activity_type_id: number;
  minutes: number;
}

export function sumExerciseMinutesBetween(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<ExerciseMinutesRow[]> {
  const isFlexibility = sql<number>`(x.owner_user_id is null and x.name in (select name from flexibility_activities))`;
  return db
    .selectFrom('activity_diary_entries as e')
    .innerJoin('exercises as x', 'x.id', 'e.exercise_id')
    .select([
      isFlexibility.as('is_flexibility'),
      'x.activity_type_id',
      sql<number>`sum(e.minutes)`.as('minutes'),
    ])
    .where('e.user_id', '=', userId)
    .where('e.entry_date', '>=', from)
    .where('e.entry_date', '<=', to)
    .groupBy([isFlexibility, 'x.activity_type_id'])
    .execute();
}

/** A food eaten in a period, with how much of its default servings was eaten over it all. */
export interface FoodEatenRow extends Food {
  /** The sum over its entries of (servings ÷ default servings) × (serving size ÷ default size). */
  portions: number;
}

/** Every food the member ate from `from` to `to` (both included), once, with its portions. */
export function sumFoodsEatenBetween(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<FoodEatenRow[]> {
  return db
    .selectFrom('food_diary_entries as e')
    .innerJoin('foods', 'foods.id', 'e.food_id')
    .selectAll('foods')
    .select(
      sql<number>`sum((e.servings_amount / foods.default_servings_amount) * (e.serving_size / foods.default_serving_size))`.as(
        'portions',
      ),
    )
    .where('e.user_id', '=', userId)
    .where('e.entry_date', '>=', from)
    .where('e.entry_date', '<=', to)
    .groupBy('foods.id')
    .orderBy('foods.id')
    .execute();
}

/** The number of days from `from` to `to` on which the member wrote a food entry. */
export async function countFoodDaysBetween(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<number> {
  const row = await db
    .selectFrom('food_diary_entries')
    .select(sql<number>`count(distinct entry_date)`.as('days'))
    .where('user_id', '=', userId)
    .where('entry_date', '>=', from)
    .where('entry_date', '<=', to)
    .executeTakeFirst();
  return row?.days ?? 0;
}
