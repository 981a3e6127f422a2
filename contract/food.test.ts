/*
 * Checks the food schemas with `Value.Check`, which tests a value as it stands and converts
 * nothing, so a number and its text are never interchangeable here.
 */
import { Value } from '@sinclair/typebox/value';
import { describe, expect, it } from 'vitest';
import { CustomFoodBody, FOOD_NUTRITION_FIELDS, FoodDiaryEntryRecord, FoodProductRecord } from './food';

/**
 * Order matters: `Calories` follows the spread, so 379 replaces the null that the field list gave
 * it, and one product covers both filled and empty nutrition values.
 */
const product = (): Record<string, unknown> => ({
  FoodProductID: 3,
  Name: 'Porridge oats',
  Brand: '',
  Description: null,
  PhotoPath: null,
  IsMeal: false,
  IsFavourite: true,
  FoodCategoryID: 19,
  DefaultServingsAmount: 1,
  DefaultServingSize: 100,
  FoodServingID: 30,
  FoodUnitID: 1,
  ...Object.fromEntries(FOOD_NUTRITION_FIELDS.map((field) => [field, null])),
  Calories: 379,
});

describe('food records', () => {
  it('a product carries every nutrition value, each a number or empty', () => {
    expect(Value.Check(FoodProductRecord, product())).toBe(true);
    // Removes the key altogether: a nutrition value may be null, but its key is required.
    const { Selenium: _missing, ...withoutSelenium } = product();
    expect(Value.Check(FoodProductRecord, withoutSelenium)).toBe(false);
    expect(Value.Check(FoodProductRecord, { ...product(), Fat: '6.5' })).toBe(false);
  });

  it('a loaded entry holds its product and amount', () => {
    const entry = {
      FoodDiaryEntryID: 8,
      FoodProduct: product(),
      MealTypeID: 2,
      ServingsAmount: 2,
      ServingSize: 50,
    };
    expect(Value.Check(FoodDiaryEntryRecord, entry)).toBe(true);
    // Meal types run from 1 to 7, so 8 is the first value above the range.
    expect(Value.Check(FoodDiaryEntryRecord, { ...entry, MealTypeID: 8 })).toBe(false);
  });

  it('a custom food sends its numbers as texts and may leave any field out', () => {
    // Passes because each field is optional, even those the app requires.
    expect(Value.Check(CustomFoodBody, {})).toBe(true);
    expect(Value.Check(CustomFoodBody, { Name: 'Flapjack', Calories: '350.5', FoodCategoryID: '1' })).toBe(
      true,
    );
    expect(Value.Check(CustomFoodBody, { Calories: 350 })).toBe(false);
  });
});
