/*
 * Exercises the add-food view model directly, without rendering a page, by writing to its
 * observables as typing would and reading back the values, texts and messages that follow. A fresh
 * view model, filled with one product for meal type 2 under a fixed clock, is shared through
 * `entry` and replaced before each test. The first groups cover how typed servings rescale the six
 * main values, when they are refused and what is then shown. The last group covers the two-way
 * link between the date text and the date choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FoodNutritionField, FoodProductRecord } from '../../../../../contract';
import { layoutShell } from '../../../Common/layoutShell';
import { AddFoodItemViewModel } from './AddFoodItem.viewModel';
import { DateChoice } from './dateChoice';

/**
 * Months count from 0, so this is noon on 7 March 2015 in local time, which gives the date text
 * 2015-03-07 in any time zone.
 */
const today = new Date(2015, 2, 7, 12, 0, 0);

function aProduct(fields: Partial<FoodProductRecord> = {}): FoodProductRecord {
  return {
    FoodProductID: 3,
    Name: 'Porridge oats',
    Brand: 'Quaker',
    Description: null,
    PhotoPath: null,
    IsMeal: false,
    IsFavourite: false,
    FoodCategoryID: 19,
    DefaultServingsAmount: 1,
    DefaultServingSize: 100,
    FoodServingID: 30,
    FoodUnitID: 1,
    Calories: 379,
    Protein: 13.2,
    Carbohydrates: 67.7,
    Sugars: 1,
    Fat: 6.5,
    Saturated: 1.1,
    Polyunsaturated: null,
    Monounsaturated: null,
    Fibre: 10.1,
    Salt: 0.01,
    Cholesterol: null,
    FruitVegPortion: null,
    AlcoholUnits: null,
    Calcium: 52,
    Potassium: 362,
    VitaminA: null,
    VitaminC: null,
    VitaminD: null,
    VitaminE: null,
    Iron: 4.25,
    Thiamin: null,
    Riboflavin: null,
    Niacin: null,
    VitaminB6: null,
    VitaminB12: null,
    Phosphorus: null,
    Magnesium: 138,
    Manganese: null,
    Zinc: null,
    Copper: null,
    PantothenicAcid: null,
    Selenium: null,
    Folate: null,
    Sodium: null,
    VitaminB: null,
    ...fields,
  };
}

const main = ['Calories', 'Carbohydrates', 'Protein', 'Fat', 'Salt', 'Sugars'] as const;

/**
 * Helpers below read this when called, so they see the current test's view model.
 */
let entry: AddFoodItemViewModel;

const value = (field: FoodNutritionField) => entry.FoodProduct()![field]() as number;
const mainValues = () => main.map((field) => value(field));
/**
 * A separate record from the one given to the screen, so scaling cannot shift the baseline.
 */
const original = aProduct();
const originalMain = main.map((field) => original[field] as number);

// The clock is set before the view model is built, because both its constructor fields and
// `StartNew` read today's date. Only `Date` is faked, so timers keep running normally.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
  entry = new AddFoodItemViewModel();
  entry.StartNew(aProduct(), 2);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('filling the screen for a new entry', () => {
  it('takes a copy of the product at its default serving, dated today, for the chosen meal', () => {
    // Three servings scale the screen's own copy, so the caller's record must still say 379.
    const result = aProduct();
    entry.StartNew(result, 4);
    entry.ChosenServingAmount('3');
    expect(result.Calories).toBe(379);
    expect([entry.ServingAmount(), entry.ServingSize()]).toEqual([3, 100]);
    expect([entry.Date(), entry.OldDate(), entry.MealTypeID(), entry.EditMode()]).toEqual([
      '2015-03-07',
      '2015-03-07',
      4,
      false,
    ]);
  });
});

describe('typing the amount', () => {
  // Each field rescales as it is written: amount 2 takes 379 kcal to 758, then size 50 brings it
  // back to 379. A size of -5 counts as 0.01 g, and 0.01 / 100 gives the factor 0.0001.
  it.each([
    ['1 × 100 → 2 × 50 keeps the values', ['2', '50'], 1],
    ['1 × 100 → 2 × 100 doubles the six main values', ['2', '100'], 2],
    ['a zero amount scales as 0.01', ['0', '100'], 0.01],
    ['a negative size scales as 0.01', ['1', '-5'], 0.0001],
  ])('%s', (_case, [amount, size], factor) => {
    entry.ChosenServingAmount(amount);
    entry.ChosenServingSize(size);
    mainValues().forEach((scaled, index) => {
      expect(scaled).toBeCloseTo(originalMain[index]! * factor, 8);
    });
    expect([value('Fibre'), value('Calcium'), value('Iron')]).toEqual([10.1, 52, 4.25]);
  });

  // With the size empty, typing amount 2 is held back too. Once the size is 100 again, a single
  // step goes from the held 1 × 100 to 2 × 100, hence 758.
  it('changes nothing while a field is empty, and keeps the values true to the amount afterwards', () => {
    entry.ChosenServingSize('');
    expect(mainValues()).toEqual(originalMain);
    entry.ChosenServingAmount('2');
    entry.ChosenServingSize('100');
    expect(value('Calories')).toBeCloseTo(758, 8);
    expect([entry.ServingAmount(), entry.ServingSize()]).toEqual([2, 100]);
  });

  it.each(['1,5', '1e400', '  2 ', '\uff10', '99999999'])(
    'servings typed as %j leave the values as they were',
    (typed) => {
      entry.ChosenServingAmount(typed);
      expect(entry.ChosenServingAmount.isValid()).toBe(false);
      expect(value('Calories')).toBe(379);
    },
  );

  // The upper limit is inclusive and zero is excluded; an empty field has its own message.
  it.each([
    ['100000', ''],
    ['100000.5', 'Enter a number above 0, at most 100,000'],
    ['-5', 'Enter a number above 0, at most 100,000'],
    ['', 'Required'],
  ])('a serving size of %j shows %j', (typed, message) => {
    entry.ChosenServingSize(typed);
    expect(entry.ChosenServingSize.error()).toBe(message);
  });

  it('does not rescale while the screen is being filled', () => {
    // Filling writes amount and size one after the other, so without this gate a half-filled pair
    // would rescale the new product.
    entry.IsModelReady(false);
    entry.ChosenServingAmount('5');
    expect(value('Calories')).toBe(379);
  });

  it('shows the figures as whole numbers and an empty value as 0', () => {
    // At 1.5 servings, 379 kcal becomes 568.5 and shows as 569, while 0.015 g of salt shows as 0.
    entry.ChosenServingAmount('1.5');
    expect(entry.MainValues().map((shown) => `${shown.label} ${shown.text}`)).toEqual([
      'Kcal 569',
      'Protein 20',
      'Carbs 102',
      'Fat 10',
      'Sugar 2',
      'Salt 0',
    ]);
    expect(entry.ServingText()).toBe('per 1.5 x 100g serving');
    expect(entry.NutritionRows().find((row) => row.label === 'cholesterol')?.text).toBe('0 g');
    expect(entry.MineralRows().find((row) => row.label === 'Folate')?.text).toBe('0 μg');
  });

  it.each([
    ['0', '100'],
    ['', '100'],
    ['1,5', '100'],
    ['1', '-5'],
    ['1', ''],
    ['2000', '100'],
  ])('servings of %j × %j g show a dash on every tile until the amount is valid', (amount, size) => {
    entry.ChosenServingAmount(amount);
    entry.ChosenServingSize(size);
    // A function, so the rows are read again after the amount is corrected. These three rows
    // follow the amount; others keep their figures.
    const scaledRows = () =>
      entry.NutritionRows().filter((row) => ['kcal', 'protein', 'of which sugars'].includes(row.label));
    expect(entry.MainValues().map((shown) => shown.text)).toEqual(Array(6).fill('–'));
    expect(scaledRows().map((row) => row.text)).toEqual(['–', '–', '–']);
    // An amount of 0 had already scaled the values by 0.01, so this also proves they scale back to
    // 379.
    entry.ChosenServingAmount('1');
    entry.ChosenServingSize('100');
    expect(entry.MainValues()[0]?.text).toBe('379');
    expect(scaledRows().map((row) => row.text)).toEqual(['379 kcal', '13 g', '1 g']);
  });

  it.each([
    ['', 'Required'],
    ['0', 'Enter a number above 0, at most 1,000'],
    ['1,5', 'Enter a number, such as 12 or 2.5'],
    ['99999999', 'Enter a number above 0, at most 1,000'],
  ])('an amount of "%s" keeps Add from sending and shows "%s"', async (typed, message) => {
    entry.ChosenServingAmount(typed);
    // `Add` returns at its validity check, before anything reaches the queue, so the spinner stays
    // hidden.
    await entry.Add();
    expect(entry.ChosenServingAmount.error()).toBe(message);
    expect(entry.ChosenServingAmount.isModified()).toBe(true);
    expect(layoutShell.layoutViewModel().Spinner().Visibility).toBe(false);
  });
});

describe('the date choice', () => {
  it.each([
    ['2015-03-07', DateChoice.Today, false],
    ['2015-03-06', DateChoice.Yesterday, false],
    ['2015-02-20', DateChoice.Other, true],
  ])('a date of %s selects %s', (date, choice, editable) => {
    entry.Date(date);
    expect(entry.DateSelect()).toBe(choice);
    expect(entry.IsDateInputEnabled()).toBe(editable);
  });

  it.each([
    [DateChoice.Yesterday, '2015-03-06', false],
    [DateChoice.Today, '2015-03-07', false],
  ])('choosing %s sets the date to %s and locks the field', (choice, date, editable) => {
    // Moves the choice to "Other" first; choosing Today when it is already selected would notify
    // nobody.
    entry.Date('2015-02-20');
    entry.DateSelect(choice);
    expect(entry.Date()).toBe(date);
    expect(entry.IsDateInputEnabled()).toBe(editable);
  });

  it('choosing "Other" unlocks the field and keeps the date', () => {
    entry.DateSelect(DateChoice.Other);
    expect(entry.IsDateInputEnabled()).toBe(true);
    expect(entry.Date()).toBe('2015-03-07');
    // The same text is written again, yet the choice returns to Today because `Date` notifies even
    // when its value is unchanged.
    entry.Date('2015-03-07');
    expect(entry.DateSelect()).toBe(DateChoice.Today);
    expect(entry.IsDateInputEnabled()).toBe(false);
  });
});
