/**
 * The field lists of food products, apart from their schemas so that the app can use them
 * without bundling the schema library.
 */

/**
 * Every nutrition value a food product carries, in the order of the product record. `Calories`
 * is in kcal; the macronutrients in g; `FruitVegPortion` and `AlcoholUnits` are counts; the
 * vitamins and minerals in mg, `Folate` in μg.
 */
export const FOOD_NUTRITION_FIELDS = [
  'Calories',
  'Protein',
  'Carbohydrates',
  'Sugars',
  'Fat',
  'Saturated',
  'Polyunsaturated',
  'Monounsaturated',
  'Fibre',
  'Salt',
  'Cholesterol',
  'FruitVegPortion',
  'AlcoholUnits',
  'Calcium',
  'Potassium',
  'VitaminA',
  'VitaminC',
  'VitaminD',
  'VitaminE',
  'Iron',
  'Thiamin',
  'Riboflavin',
  'Niacin',
  'VitaminB6',
  'VitaminB12',
  'Phosphorus',
  'Magnesium',
  'Manganese',
  'Zinc',
  'Copper',
  'PantothenicAcid',
  'Selenium',
  'Folate',
  'Sodium',
  'VitaminB',
] as const;
export type FoodNutritionField = (typeof FOOD_NUTRITION_FIELDS)[number];

/** Fields of a custom food that hold numbers. */
export const CUSTOM_FOOD_NUMBER_FIELDS = [
  'FoodCategoryID',
  'DefaultServingsAmount',
  'DefaultServingSize',
  'FoodServingID',
  'FoodUnitID',
  ...FOOD_NUTRITION_FIELDS,
] as const;
export type CustomFoodNumberField = (typeof CUSTOM_FOOD_NUMBER_FIELDS)[number];
