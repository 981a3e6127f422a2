/**
 * The nutrition overview of a period: for every nutrient and mineral the average amount eaten
 * per day, the guideline daily amount, and the foods that contributed most.
 */
import type { NutritionEntryRecord, NutritionPeriodRecord } from '../../../../contract';
import type { FoodEntryRow } from '../../db/diary';
import type { FoodNutrition } from '../../db/schema';
import { servingScale } from '../shared/calories';
import { roundFigure } from '../shared/numbers';

/** Adult energy guideline used when the member's own requirement is unknown. */
export const DEFAULT_ENERGY_GDA = 2000;

/** At most this many contributing foods per entry. */
export const MAIN_FOODS_LIMIT = 3;

interface NutrientDefinition {
  name: string;
  column: keyof FoodNutrition | 'calories';
  unit: string;
  /** Guideline daily amount in `unit`; null when there is none. */
  gda: number | null;
  /** Multiplier from the stored unit (g for nutrients, mg for vitamins and minerals) to `unit`. */
  factor?: number;
}

/** UK reference intakes for an adult. */
const NUTRIENTS: readonly NutrientDefinition[] = [
  { name: 'Energy', column: 'calories', unit: 'kcal', gda: DEFAULT_ENERGY_GDA },
  { name: 'Protein', column: 'protein', unit: 'g', gda: 50 },
  { name: 'Carbohydrates', column: 'carbohydrates', unit: 'g', gda: 260 },
  { name: 'Sugars', column: 'sugars', unit: 'g', gda: 90 },
  { name: 'Fat', column: 'fat', unit: 'g', gda: 70 },
  { name: 'Saturated fat', column: 'saturated', unit: 'g', gda: 20 },
  { name: 'Monounsaturated fat', column: 'monounsaturated', unit: 'g', gda: null },
  { name: 'Polyunsaturated fat', column: 'polyunsaturated', unit: 'g', gda: null },
  { name: 'Fibre', column: 'fibre', unit: 'g', gda: 30 },
  { name: 'Salt', column: 'salt', unit: 'g', gda: 6 },
  { name: 'Cholesterol', column: 'cholesterol', unit: 'mg', gda: null, factor: 1000 },
];

/** EU nutrient reference values for vitamins and minerals. */
const MINERALS: readonly NutrientDefinition[] = [
  { name: 'Calcium', column: 'calcium', unit: 'mg', gda: 800 },
  { name: 'Iron', column: 'iron', unit: 'mg', gda: 14 },
  { name: 'Magnesium', column: 'magnesium', unit: 'mg', gda: 375 },
  { name: 'Phosphorus', column: 'phosphorus', unit: 'mg', gda: 700 },
  { name: 'Potassium', column: 'potassium', unit: 'mg', gda: 2000 },
  { name: 'Zinc', column: 'zinc', unit: 'mg', gda: 10 },
  { name: 'Copper', column: 'copper', unit: 'mg', gda: 1 },
  { name: 'Manganese', column: 'manganese', unit: 'mg', gda: 2 },
  { name: 'Selenium', column: 'selenium', unit: 'µg', gda: 55, factor: 1000 },
  { name: 'Vitamin A', column: 'vitamin_a', unit: 'µg', gda: 800, factor: 1000 },
  { name: 'Vitamin C', column: 'vitamin_c', unit: 'mg', gda: 80 },
  { name: 'Vitamin D', column: 'vitamin_d', unit: 'µg', gda: 5, factor: 1000 },
  { name: 'Vitamin E', column: 'vitamin_e', unit: 'mg', gda: 12 },
  { name: 'Thiamin', column: 'thiamin', unit: 'mg', gda: 1.1 },
  { name: 'Riboflavin', column: 'riboflavin', unit: 'mg', gda: 1.4 },
  { name: 'Niacin', column: 'niacin', unit: 'mg', gda: 16 },
  { name: 'Vitamin B6', column: 'vitamin_b6', unit: 'mg', gda: 1.4 },
  { name: 'Vitamin B12', column: 'vitamin_b12', unit: 'µg', gda: 2.5, factor: 1000 },
  { name: 'Pantothenic acid', column: 'pantothenic_acid', unit: 'mg', gda: 6 },
  { name: 'Folate', column: 'folate', unit: 'µg', gda: 200 },
];

function entryOf(
  definition: NutrientDefinition,
  rows: readonly FoodEntryRow[],
  dayCount: number,
  gda: number | null,
): NutritionEntryRecord {
  const byFood = new Map<number, { name: string; amount: number }>();
  let total = 0;
  for (const row of rows) {
    const amount = (row[definition.column] ?? 0) * servingScale(row, row) * (definition.factor ?? 1);
    total += amount;
    const food = byFood.get(row.id) ?? { name: row.name, amount: 0 };
    food.amount += amount;
    byFood.set(row.id, food);
  }
  const mainFoods = [...byFood.values()]
    .filter((food) => food.amount > 0)
    .sort((a, b) => b.amount - a.amount)
    .slice(0, MAIN_FOODS_LIMIT)
    .map((food) => ({ Text: food.name, Value: roundFigure(food.amount / dayCount) }));
  return {
    Name: definition.name,
    Unit: definition.unit,
    Value: roundFigure(total / dayCount),
    GdaValue: gda,
    MainFoodProducts: mainFoods,
  };
}

/**
 * The overview of the food entries `rows` of a period of `dayCount` days. The energy guideline
 * is the member's own requirement when known. A period without food entries has empty lists.
 */
export function nutritionOverview(
  rows: readonly FoodEntryRow[],
  dayCount: number,
  requiredCalories: number,
): NutritionPeriodRecord {
  if (rows.length === 0) return { Nutrients: [], Minerals: [] };
  const days = Math.max(1, dayCount);
  return {
    Nutrients: NUTRIENTS.map((definition) =>
      entryOf(
        definition,
        rows,
        days,
        definition.column === 'calories' && requiredCalories > 0 ? requiredCalories : definition.gda,
      ),
    ),
    Minerals: MINERALS.map((definition) => entryOf(definition, rows, days, definition.gda)),
  };
}
