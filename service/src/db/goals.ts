/** Queries on goal categories, units and types, and on the members' goals and their progress. */
import type { Db } from './database';
import type { GoalCategory, GoalUnit, NewGoal, NewGoalProgress, NewGoalType } from './schema';

/** A goal type with its unit's name. */
export interface GoalTypeRow {
  id: number;
  goal_category_id: number;
  name: string;
  is_measured: number;
  goal_unit_id: number;
  unit_name: string;
}

/** A member's goal with its type and the latest recorded value (the start value until then). */
export interface GoalRow extends GoalTypeRow {
  goal_id: number;
  start_value: number;
  current_value: number;
  target_value: number;
  target_date: string;
  is_completed: number;
}

export function listGoalCategories(db: Db): Promise<GoalCategory[]> {
  return db.selectFrom('goal_categories').selectAll().orderBy('sort_order').orderBy('id').execute();
}

export function listGoalUnits(db: Db): Promise<GoalUnit[]> {
  return db.selectFrom('goal_units').selectAll().orderBy('id').execute();
}

/** The goal types offered to everyone and the member's own custom types, in category order. */
export function listGoalTypes(db: Db, userId: number): Promise<GoalTypeRow[]> {
  return db
    .selectFrom('goal_types as t')
    .innerJoin('goal_units as u', 'u.id', 't.goal_unit_id')
    .select([
      't.id',
      't.goal_category_id',
      't.name',
      't.is_measured',
      't.goal_unit_id',
      'u.name as unit_name',
    ])
    .where((eb) => eb.or([eb('t.owner_user_id', 'is', null), eb('t.owner_user_id', '=', userId)]))
    .orderBy('t.goal_category_id')
    .orderBy('t.sort_order')
    .orderBy('t.id')
    .execute();
}

/** The member's goals in the order they were set. */
export function listUserGoals(db: Db, userId: number): Promise<GoalRow[]> {
  return db
    .selectFrom('goals as g')
    .innerJoin('goal_types as t', 't.id', 'g.goal_type_id')
    .innerJoin('goal_units as u', 'u.id', 't.goal_unit_id')
    .select((eb) => [
      'g.id as goal_id',
      't.id',
      't.goal_category_id',
      't.name',
      't.is_measured',
      't.goal_unit_id',
      'u.name as unit_name',
      'g.start_value',
      'g.target_value',
      'g.target_date',
      'g.is_completed',
      eb.fn
        .coalesce(
          eb
            .selectFrom('goal_progress as p')
            .select('p.value')
            .whereRef('p.goal_id', '=', 'g.id')
            .orderBy('p.recorded_at', 'desc')
            .orderBy('p.id', 'desc')
            .limit(1),
          'g.start_value',
        )
        .$castTo<number>()
        .as('current_value'),
    ])
    .where('g.user_id', '=', userId)
    .orderBy('g.created_at')
    .orderBy('g.id')
    .execute();
}

export async function insertGoalUnits(db: Db, rows: GoalUnit[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('goal_units').values(rows).execute();
}

export async function insertGoalCategories(db: Db, rows: GoalCategory[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('goal_categories').values(rows).execute();
}

export async function insertGoalTypes(db: Db, rows: NewGoalType[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('goal_types').values(rows).execute();
}

export async function insertGoal(db: Db, goal: NewGoal): Promise<number> {
  const { id } = await db.insertInto('goals').values(goal).returning('id').executeTakeFirstOrThrow();
  return id;
}

export async function insertGoalProgress(db: Db, rows: NewGoalProgress[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('goal_progress').values(rows).execute();
}
