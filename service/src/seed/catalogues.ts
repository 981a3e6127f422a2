/**
 * Writes the catalogues every chain starts with: goal collections, foods (the starter foods of
 * the demo diaries, then the Indian Food Composition Tables 2017) and exercises.
 */
import type { Db } from '../db/database';
import { insertExercises } from '../db/exercises';
import { insertFoods } from '../db/foods';
import { insertGoalCategories, insertGoalTypes, insertGoalUnits } from '../db/goals';
import type { NewFood } from '../db/schema';
import { DEMO_EXERCISES } from './exerciseCatalogue';
import { DEMO_FOODS, foodRow } from './foodCatalogue';
import { GOAL_CATEGORIES, GOAL_TYPES, GOAL_UNITS } from './goalCatalogue';
import { ifctFoodRow, readIfctCompositions } from './ifctCatalogue';

/** The seeded catalogue rows by the keys the demo data uses. */
export interface SeededCatalogues {
  foods: ReadonlyMap<string, { id: number; row: NewFood }>;
  exercises: ReadonlyMap<string, { id: number; met: number }>;
}

function byKey<T>(keys: readonly string[], values: readonly T[]): Map<string, T> {
  return new Map(keys.map((key, index) => [key, values[index]!]));
}

export async function seedCatalogues(db: Db): Promise<SeededCatalogues> {
  await insertGoalUnits(db, [...GOAL_UNITS]);
  await insertGoalCategories(db, [...GOAL_CATEGORIES]);
  // A multi-row insert writes null, not the column default, where a row leaves a column out.
  await insertGoalTypes(
    db,
    GOAL_TYPES.map((type) => ({ is_measured: 1, ...type })),
  );

  const foodRows = DEMO_FOODS.map(foodRow);
  const foodIds = await insertFoods(db, foodRows);
  await insertFoods(db, readIfctCompositions().map(ifctFoodRow));
  const exerciseIds = await insertExercises(
    db,
    DEMO_EXERCISES.map((exercise) => ({ equipment: 0, ...exercise.row })),
  );
  return {
    foods: byKey(
      DEMO_FOODS.map((food) => food.key),
      foodRows.map((row, index) => ({ id: foodIds[index]!, row })),
    ),
    exercises: byKey(
      DEMO_EXERCISES.map((exercise) => exercise.key),
      DEMO_EXERCISES.map((exercise, index) => ({ id: exerciseIds[index]!, met: exercise.row.met })),
    ),
  };
}
