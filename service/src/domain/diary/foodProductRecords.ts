/**
 * The food product record the app receives: a stored food with every nutrition value, either
 * as stored (for the food's default servings) or scaled to the amount of a diary entry.
 */
import type { FoodNutritionField, FoodProductRecord } from '../../../../contract';
import type { Food, FoodNutrition } from '../../db/schema';
import { roundFigure } from '../shared/numbers';

/** The column of each nutrition value of the record. */
export const NUTRITION_COLUMNS: Readonly<Record<FoodNutritionField, keyof FoodNutrition | 'calories'>> = {
  Calories: 'calories',
  Protein: 'protein',
  Carbohydrates: 'carbohydrates',
  Sugars: 'sugars',
  Fat: 'fat',
  Saturated: 'saturated',
  Polyunsaturated: 'polyunsaturated',
  Monounsaturated: 'monounsaturated',
  Fibre: 'fibre',
  Salt: 'salt',
  Cholesterol: 'cholesterol',
  FruitVegPortion: 'fruit_veg_portion',
  AlcoholUnits: 'alcohol_units',
  Calcium: 'calcium',
  Potassium: 'potassium',
  VitaminA: 'vitamin_a',
  VitaminC: 'vitamin_c',
  VitaminD: 'vitamin_d',
  VitaminE: 'vitamin_e',
  Iron: 'iron',
  Thiamin: 'thiamin',
  Riboflavin: 'riboflavin',
  Niacin: 'niacin',
  VitaminB6: 'vitamin_b6',
  VitaminB12: 'vitamin_b12',
  Phosphorus: 'phosphorus',
  Magnesium: 'magnesium',
  Manganese: 'manganese',
  Zinc: 'zinc',
  Copper: 'copper',
  PantothenicAcid: 'pantothenic_acid',
  Selenium: 'selenium',
  Folate: 'folate',
  Sodium: 'sodium',
  VitaminB: 'vitamin_b',
};

const NUTRITION_FIELDS = Object.keys(NUTRITION_COLUMNS) as FoodNutritionField[];

/**
 * Every record starts as a copy of this, with every field in its place: records of one shape
 * are built and written out faster than objects that grow field by field.
 */
const EMPTY_RECORD: FoodProductRecord = {
  FoodProductID: 0,
  Name: '',
  Brand: '',
  Description: null,
  PhotoPath: null,
  IsMeal: false,
  IsFavourite: false,
  FoodCategoryID: 0,
  DefaultServingsAmount: 0,
  DefaultServingSize: 0,
  FoodServingID: 0,
  FoodUnitID: 0,
  ...(Object.fromEntries(NUTRITION_FIELDS.map((field) => [field, null])) as Record<FoodNutritionField, null>),
  Barcode: null,
};

/**
 * A value for `scale` times the stored amount. Calories keep two decimals, as every calorie
 * figure does; the other values six significant digits, so that micrograms of a vitamin in mg
 * survive while the noise of the multiplication goes.
 */
function scaled(field: FoodNutritionField, value: number | null, scale: number): number | null {
  if (value === null) return null;
  if (field === 'Calories') return roundFigure(value * scale);
  return scale === 1 ? value : Number((value * scale).toPrecision(6));
}

/**
 * The record of `food`; its nutrition values are multiplied by `scale` (1: as stored, for the
 * food's default servings). Favourites are not kept, so no food is a favourite.
 */
export function foodProductRecord(food: Food, scale = 1): FoodProductRecord {
  const record: FoodProductRecord = {
    ...EMPTY_RECORD,
    FoodProductID: food.id,
    Name: food.name,
    Brand: food.brand,
    Description: food.description,
    PhotoPath: food.photo_path,
    IsMeal: food.is_meal === 1,
    IsFavourite: false,
    FoodCategoryID: food.food_category_id,
    DefaultServingsAmount: food.default_servings_amount,
    DefaultServingSize: food.default_serving_size,
    FoodServingID: food.food_serving_id,
    FoodUnitID: food.food_unit_id,
    Barcode: food.barcode ?? null,
  };
  for (const field of NUTRITION_FIELDS) record[field] = scaled(field, food[NUTRITION_COLUMNS[field]], scale);
  return record;
}
