/**
 * Nutrition values of a food product for an amount eaten: the scaling of the six main values
 * to another amount, the serving line of the Nutrition Info screen, the rows of that screen and
 * of the create-food nutrition table, and how a value is shown.
 */
import type { FoodNutritionField } from '../../../../../contract';
import { wholeNumber } from '../../../Common/numbers';

/** The values that follow the chosen amount; every other value stays as received. */
export const SCALED_FIELDS = ['Calories', 'Carbohydrates', 'Protein', 'Fat', 'Salt', 'Sugars'] as const;
export type ScaledField = (typeof SCALED_FIELDS)[number];

export const isScaledField = (field: string): field is ScaledField =>
  (SCALED_FIELDS as readonly string[]).includes(field);

/** What a figure shows while there is no true value for it. */
export const NO_FIGURE = '–';

/** A number, a text holding one, or nothing. */
export type NumberLike = number | string | null | undefined;

/** The number a value stands for; nothing, '' and unreadable texts count as 0. */
export function numberOf(value: NumberLike): number {
  if (value === null || value === undefined || value === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A nutrition or calorie figure as the screens show it: a whole number, an empty value as 0. */
export function shownValue(value: NumberLike): number {
  return wholeNumber(numberOf(value));
}

/** The default serving a product's stored values describe. */
export interface DefaultServing {
  readonly DefaultServingsAmount: NumberLike;
  readonly DefaultServingSize: NumberLike;
}

/** How many default servings `amount` servings of `size` are. */
export function servingFactor(product: DefaultServing, amount: number, size: number): number {
  return (amount / numberOf(product.DefaultServingsAmount)) * (size / numberOf(product.DefaultServingSize));
}

/**
 * The six main values for a new amount, from values that describe the current amount. Answers
 * undefined when the current amount gives no usable factor (0, or a product without a default
 * serving), so that the values stay as they are.
 */
export function scaledValues(
  values: Readonly<Record<ScaledField, NumberLike>>,
  product: DefaultServing,
  current: { amount: number; size: number },
  next: { amount: number; size: number },
): Record<ScaledField, number> | undefined {
  const currentFactor = servingFactor(product, current.amount, current.size);
  const nextFactor = servingFactor(product, next.amount, next.size);
  if (currentFactor === 0 || !Number.isFinite(currentFactor) || !Number.isFinite(nextFactor))
    return undefined;
  const scaled = {} as Record<ScaledField, number>;
  for (const field of SCALED_FIELDS) scaled[field] = (numberOf(values[field]) / currentFactor) * nextFactor;
  return scaled;
}

/**
 * An amount typed into a field as the scaling uses it: the number when it is above 0, else
 * 0.01, so that zero or negative amounts scale as the smallest amount allowed.
 */
export function usableAmount(value: NumberLike): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0.01;
}

/** "per 100g serving", or "per 2 x 100g serving" when more than one serving is chosen. */
export function servingText(amount: NumberLike, size: NumberLike): string {
  const servings = Number(amount) > 1 ? `${amount} x ` : '';
  return `per ${servings}${size ?? ''}g serving`;
}

export interface NutritionRow {
  readonly label: string;
  readonly field: FoodNutritionField;
  readonly unit: string;
  /** Shown indented under the row before it ("of which sugars" under carbohydrates). */
  readonly sub?: boolean;
}

const row = (label: string, field: FoodNutritionField, unit: string, sub = false): NutritionRow => ({
  label,
  field,
  unit,
  sub,
});

/** The main rows of the Nutrition Info screen, with their unit texts. */
export const NUTRITION_INFO_ROWS: readonly NutritionRow[] = [
  row('kcal', 'Calories', ' kcal'),
  row('protein', 'Protein', ' g'),
  row('carbohydrates', 'Carbohydrates', ' g'),
  row('of which sugars', 'Sugars', ' g', true),
  row('fat', 'Fat', ' g'),
  row('of which saturates', 'Saturated', ' g', true),
  row('polyunsaturated', 'Polyunsaturated', ' g', true),
  row('monounsaturated', 'Monounsaturated', ' g', true),
  row('fibre', 'Fibre', ' g'),
  row('salt', 'Salt', ' g'),
  row('cholesterol', 'Cholesterol', ' g'),
  row('fruit and veg portion', 'FruitVegPortion', ''),
  row('alcohol units', 'AlcoholUnits', ''),
];

/** The "Vitamin & Minerals" group of the Nutrition Info screen. */
export const NUTRITION_INFO_MINERAL_ROWS: readonly NutritionRow[] = [
  row('Calcium', 'Calcium', ' mg'),
  row('Potassium', 'Potassium', ' mg'),
  row('Vitamin A', 'VitaminA', ' mg'),
  row('Vitamin C', 'VitaminC', ' mg'),
  row('Vitamin D', 'VitaminD', ' mg'),
  row('Vitamin E', 'VitaminE', ' mg'),
  row('Iron', 'Iron', ' mg'),
  row('Thiamin', 'Thiamin', ' mg'),
  row('Riboflavin', 'Riboflavin', ' mg'),
  row('Niacin', 'Niacin', ' mg'),
  row('Folate', 'Folate', ' μg'),
  row('Vitamin B6', 'VitaminB6', ' mg'),
  row('Vitamin B12', 'VitaminB12', ' mg'),
  row('Phosphorus', 'Phosphorus', ' mg'),
  row('Magnesium', 'Magnesium', ' mg'),
  row('Manganese', 'Manganese', ' mg'),
  row('Zinc', 'Zinc', ' mg'),
  row('Copper', 'Copper', ' mg'),
  row('Pantothenic acid', 'PantothenicAcid', ' mg'),
  row('Selenium', 'Selenium', ' mg'),
];

/** The rows of the create-food nutrition table: every value a member can type. */
export const NUTRITION_TABLE_ROWS: readonly NutritionRow[] = [
  row('Calories', 'Calories', 'kcal'),
  row('Protein', 'Protein', 'g'),
  row('Carbohydrates', 'Carbohydrates', 'g'),
  row('Fat', 'Fat', 'g'),
  row('Sugars', 'Sugars', 'g'),
  row('Saturated', 'Saturated', 'g'),
  row('Polyunsaturated', 'Polyunsaturated', 'g'),
  row('Monounsaturated', 'Monounsaturated', 'g'),
  row('Fibre', 'Fibre', 'g'),
  row('Salt', 'Salt', 'g'),
  row('Cholesterol', 'Cholesterol', 'g'),
  row('Fruit/Veg Portion', 'FruitVegPortion', ''),
  row('Alcohol Units', 'AlcoholUnits', ''),
  row('Calcium', 'Calcium', 'mg'),
  row('Potassium', 'Potassium', 'mg'),
  row('Vitamin A', 'VitaminA', 'mg'),
  row('Vitamin B', 'VitaminB', 'mg'),
  row('Vitamin C', 'VitaminC', 'mg'),
  row('Vitamin D', 'VitaminD', 'mg'),
  row('Vitamin E', 'VitaminE', 'mg'),
  row('Iron', 'Iron', 'mg'),
  row('Thiamin', 'Thiamin', 'mg'),
  row('Riboflavin', 'Riboflavin', 'mg'),
  row('Niacin', 'Niacin', 'mg'),
  row('Folate', 'Folate', 'µg'),
  row('Vitamin B6', 'VitaminB6', 'mg'),
  row('Vitamin B12', 'VitaminB12', 'mg'),
  row('Phosphorus', 'Phosphorus', 'mg'),
  row('Magnesium', 'Magnesium', 'mg'),
  row('Manganese', 'Manganese', 'mg'),
  row('Zinc', 'Zinc', 'mg'),
  row('Copper', 'Copper', 'mg'),
  row('Pantothenic Acid', 'PantothenicAcid', 'mg'),
  row('Selenium', 'Selenium', 'mg'),
];
