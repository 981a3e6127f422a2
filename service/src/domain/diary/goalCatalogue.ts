/**
 * Goal data: the member's goals grouped by collection, every collection with the goal types it
 * offers, and the units. Body-weight values are kept in kilograms and travel in pounds for an
 * imperial member.
 */
import type {
  GoalData,
  GoalRecord,
  GoalTypeRecord,
  GoalUnitRecord,
  UserGoalTypeRecord,
} from '../../../../contract';
import {
  type GoalRow,
  type GoalTypeRow,
  listGoalCategories,
  listGoalUnits,
  listOwnGoalTypes,
  listSharedGoalTypes,
  listUserGoals,
  type PlacedGoalTypeRow,
} from '../../db/goals';
import type { GoalCategory, GoalUnit, User } from '../../db/schema';
import type { DomainContext } from '../shared/context';
import { BODY_WEIGHT_GOAL_TYPE, GOAL_UNITS, MEASUREMENT_SYSTEMS } from '../shared/fixedLists';
import { roundFigure } from '../shared/numbers';
import { fromKilograms } from '../shared/units';

/** Goal data and the goal types the member can chart. */
export interface MemberGoals {
  goalData: GoalData;
  chartableTypes: UserGoalTypeRecord[];
}

export function createGoalPresentation(
  user: Pick<User, 'measurement_system'>,
  units: readonly GoalUnitRecord[],
) {
  const imperial = user.measurement_system === MEASUREMENT_SYSTEMS.imperial;
  const poundUnit = units.find((unit) => unit.Id === GOAL_UNITS.pound) ?? {
    Id: GOAL_UNITS.pound,
    Name: 'lb',
  };
  const isBodyWeight = (typeId: number) => typeId === BODY_WEIGHT_GOAL_TYPE;

  const typeRecord = (row: GoalTypeRow): GoalTypeRecord => ({
    Id: row.id,
    Name: row.name,
    IsMeasured: row.is_measured === 1,
    Unit: imperial && isBodyWeight(row.id) ? poundUnit : { Id: row.goal_unit_id, Name: row.unit_name },
  });

  const value = (row: GoalTypeRow, stored: number) =>
    roundFigure(isBodyWeight(row.id) ? fromKilograms(stored, user.measurement_system) : stored);

  const goalRecord = (row: GoalRow): GoalRecord => {
    const measured = row.is_measured === 1;
    return {
      Id: row.goal_id,
      GoalType: typeRecord(row),
      CurrentValue: measured ? value(row, row.current_value) : 0,
      TargetValue: measured ? value(row, row.target_value) : 0,
      TargetDate: row.target_date,
      IsCompleted: row.is_completed === 1,
    };
  };

  return { typeRecord, goalRecord };
}

/** What every member's goal data shares: the collections, the units and the types for everyone. */
export interface GoalCatalogue {
  categories: GoalCategory[];
  units: GoalUnit[];
  sharedTypes: PlacedGoalTypeRow[];
}

export async function goalCatalogue(context: DomainContext): Promise<GoalCatalogue> {
  const [categories, units, sharedTypes] = await Promise.all([
    listGoalCategories(context.db),
    listGoalUnits(context.db),
    listSharedGoalTypes(context.db),
  ]);
  return { categories, units, sharedTypes };
}

/** Collection, then place in it, then id: the order in which the types are offered. */
function inCollectionOrder(a: PlacedGoalTypeRow, b: PlacedGoalTypeRow): number {
  return a.goal_category_id - b.goal_category_id || a.sort_order - b.sort_order || a.id - b.id;
}

/** The member's goal data; `catalogue` when the caller keeps one, else read now. */
export async function memberGoals(
  context: DomainContext,
  user: User,
  catalogue: GoalCatalogue | Promise<GoalCatalogue> = goalCatalogue(context),
): Promise<MemberGoals> {
  const [{ categories, units, sharedTypes }, ownTypes, goals] = await Promise.all([
    catalogue,
    listOwnGoalTypes(context.db, user.id),
    listUserGoals(context.db, user.id),
  ]);
  const types = ownTypes.length === 0 ? sharedTypes : [...sharedTypes, ...ownTypes].sort(inCollectionOrder);
  const unitRecords = units.map((unit) => ({ Id: unit.id, Name: unit.name }));
  const { typeRecord, goalRecord } = createGoalPresentation(user, unitRecords);

  const chartable = new Map<number, UserGoalTypeRecord>();
  for (const goal of goals) {
    if (goal.is_measured === 1 && !chartable.has(goal.id))
      chartable.set(goal.id, { Value: goal.id, Text: goal.name });
  }

  return {
    goalData: {
      GoalDiaryCategories: categories.map((category) => ({
        Id: category.id,
        Name: category.name,
        Goals: goals.filter((goal) => goal.goal_category_id === category.id).map(goalRecord),
      })),
      AllCategories: categories.map((category) => ({
        Id: category.id,
        Name: category.name,
        GoalTypes: types.filter((type) => type.goal_category_id === category.id).map(typeRecord),
      })),
      AllUnits: unitRecords,
    },
    chartableTypes: [...chartable.values()],
  };
}
