/** Queries on goal categories, units and types, and on the members' goals and their progress. */
import type { Db } from './database';
import { preparedQuery } from './preparedQuery';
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

export const listGoalCategories = preparedQuery<[], GoalCategory>(0, (db) =>
  db.selectFrom('goal_categories').selectAll().orderBy('sort_order').orderBy('id'),
);

export const listGoalUnits = preparedQuery<[], GoalUnit>(0, (db) =>
  db.selectFrom('goal_units').selectAll().orderBy('id'),
);

/** Goal types with their units' names. */
function goalTypesWithUnits(db: Db) {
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
    ]);
}

/** The goal types offered to the member: those for everyone and the member's own. */
function offeredGoalTypes(db: Db, userId: number) {
  return goalTypesWithUnits(db).where((eb) =>
    eb.or([eb('t.owner_user_id', 'is', null), eb('t.owner_user_id', '=', userId)]),
  );
}

/** A goal type with its place in its collection. */
export interface PlacedGoalTypeRow extends GoalTypeRow {
  sort_order: number;
}

function placedGoalTypes(db: Db) {
  return goalTypesWithUnits(db)
    .select('t.sort_order')
    .orderBy('t.goal_category_id')
    .orderBy('t.sort_order')
    .orderBy('t.id');
}

/** The goal types offered to everyone, in collection order. */
export const listSharedGoalTypes = preparedQuery<[], PlacedGoalTypeRow>(0, (db) =>
  placedGoalTypes(db).where('t.owner_user_id', 'is', null),
);

/** The member's own custom goal types, in collection order. */
export const listOwnGoalTypes = preparedQuery<[userId: number], PlacedGoalTypeRow>(1, (db, userId) =>
  placedGoalTypes(db).where('t.owner_user_id', '=', userId),
);

/** The member's goals, with their types and latest values. */
function userGoals(db: Db, userId: number) {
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
    .where('g.user_id', '=', userId);
}

/** The member's goals in the order they were set. */
export const listUserGoals = preparedQuery<[userId: number], GoalRow>(1, (db, userId) =>
  userGoals(db, userId).orderBy('g.created_at').orderBy('g.id'),
);

/** One of the member's goals; undefined for anyone else's. */
export function findUserGoal(db: Db, userId: number, goalId: number): Promise<GoalRow | undefined> {
  return userGoals(db, userId).where('g.id', '=', goalId).executeTakeFirst();
}

/** Whether the member has a goal of this type (completed ones included). */
export async function hasGoalOfType(db: Db, userId: number, goalTypeId: number): Promise<boolean> {
  const row = await db
    .selectFrom('goals')
    .select('id')
    .where('user_id', '=', userId)
    .where('goal_type_id', '=', goalTypeId)
    .executeTakeFirst();
  return row !== undefined;
}

/** A goal type of the collection offered to the member: one for everyone, or their own. */
export function findOfferedGoalType(
  db: Db,
  userId: number,
  categoryId: number,
  goalTypeId: number,
): Promise<GoalTypeRow | undefined> {
  return offeredGoalTypes(db, userId)
    .where('t.id', '=', goalTypeId)
    .where('t.goal_category_id', '=', categoryId)
    .executeTakeFirst();
}

/** Whether the collection offers the member a type of this name, in any letter case. */
export async function offersGoalTypeNamed(
  db: Db,
  userId: number,
  categoryId: number,
  name: string,
): Promise<boolean> {
  const row = await db
    .selectFrom('goal_types')
    .select('id')
    .where('goal_category_id', '=', categoryId)
    .where((eb) => eb.or([eb('owner_user_id', 'is', null), eb('owner_user_id', '=', userId)]))
    .where((eb) => eb(eb.fn('lower', ['name']), '=', name.toLowerCase()))
    .executeTakeFirst();
  return row !== undefined;
}

export async function goalCategoryExists(db: Db, categoryId: number): Promise<boolean> {
  const row = await db
    .selectFrom('goal_categories')
    .select('id')
    .where('id', '=', categoryId)
    .executeTakeFirst();
  return row !== undefined;
}

export async function goalUnitExists(db: Db, unitId: number): Promise<boolean> {
  const row = await db.selectFrom('goal_units').select('id').where('id', '=', unitId).executeTakeFirst();
  return row !== undefined;
}

export async function insertGoalType(db: Db, type: NewGoalType): Promise<number> {
  const { id } = await db.insertInto('goal_types').values(type).returning('id').executeTakeFirstOrThrow();
  return id;
}

export async function updateGoalTarget(
  db: Db,
  goalId: number,
  target: { target_value: number; target_date: string },
): Promise<void> {
  await db.updateTable('goals').set(target).where('id', '=', goalId).execute();
}

/** Deletes the goal; its recorded values go with it. */
export async function deleteGoal(db: Db, goalId: number): Promise<void> {
  await db.deleteFrom('goals').where('id', '=', goalId).execute();
}

/** Deletes a goal type of the member's own; the types offered to everyone stay. */
export async function deleteOwnGoalType(db: Db, userId: number, goalTypeId: number): Promise<void> {
  await db
    .deleteFrom('goal_types')
    .where('id', '=', goalTypeId)
    .where('owner_user_id', '=', userId)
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
