/** The goal collections, units and goal types every member is offered. */
import type { GoalCategory, GoalUnit, NewGoalType } from '../db/schema';

/**
 * Goal types below name their unit by these ids, so the numbers are fixed: `goal_unit_id: 1` makes
 * body weight kg and 12 makes water per day l. Renumbering an entry would silently give another
 * unit to the types that name it, so a new unit takes the next free id, 13. Id 9, 'N/A', goes with
 * 'Run a half marathon', the one type here with `is_measured: 0`, which is reached or not and has
 * no figure to record. A unit may stand without a goal type: lb and km have none in this list.
 */
export const GOAL_UNITS: readonly GoalUnit[] = [
  { id: 1, name: 'kg' },
  { id: 2, name: 'lb' },
  { id: 3, name: 'cm' },
  { id: 4, name: '%' },
  { id: 5, name: 'kcal' },
  { id: 6, name: 'min' },
  { id: 7, name: 'steps' },
  { id: 8, name: 'bpm' },
  { id: 9, name: 'N/A' },
  { id: 10, name: 'km' },
  { id: 11, name: 'sessions' },
  { id: 12, name: 'l' },
];

/** 1 and 2 are the food and exercise collections. */
export const GOAL_CATEGORIES: readonly GoalCategory[] = [
  { id: 1, name: 'Weight & Nutrition', sort_order: 0 },
  { id: 2, name: 'Fitness', sort_order: 1 },
  { id: 3, name: 'Body Measurements', sort_order: 2 },
];

/** Goal types with fixed ids; type 1 is body weight. */
export const GOAL_TYPES: ReadonlyArray<NewGoalType & { id: number }> = [
  { id: 1, goal_category_id: 1, name: 'Body weight', goal_unit_id: 1, sort_order: 0 },
  { id: 2, goal_category_id: 1, name: 'Daily calories', goal_unit_id: 5, sort_order: 1 },
  { id: 3, goal_category_id: 1, name: 'Water per day', goal_unit_id: 12, sort_order: 2 },
  { id: 4, goal_category_id: 2, name: 'Workouts per week', goal_unit_id: 11, sort_order: 0 },
  { id: 5, goal_category_id: 2, name: '5 km run time', goal_unit_id: 6, sort_order: 1 },
  { id: 6, goal_category_id: 2, name: 'Daily steps', goal_unit_id: 7, sort_order: 2 },
  { id: 7, goal_category_id: 2, name: 'Resting heart rate', goal_unit_id: 8, sort_order: 3 },
  { id: 8, goal_category_id: 2, name: 'Run a half marathon', goal_unit_id: 9, is_measured: 0, sort_order: 4 },
  { id: 9, goal_category_id: 3, name: 'Body fat', goal_unit_id: 4, sort_order: 0 },
  { id: 10, goal_category_id: 3, name: 'Waist', goal_unit_id: 3, sort_order: 1 },
  { id: 11, goal_category_id: 3, name: 'Hips', goal_unit_id: 3, sort_order: 2 },
  { id: 12, goal_category_id: 3, name: 'Chest', goal_unit_id: 3, sort_order: 3 },
];
