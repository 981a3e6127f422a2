/*
 * Pins down the arithmetic and wording of the nutrition helpers: rescaling values between amounts,
 * the floor for typed amounts, the serving line, whole-number display and the fibre labels. Most
 * cases sit in tables whose rows pair an input with its expected result, with edge cases beside
 * the ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import {
  NUTRITION_INFO_ROWS,
  NUTRITION_TABLE_ROWS,
  scaledValues,
  servingText,
  shownValue,
  usableAmount,
} from './nutrition';

const perServing = { Calories: 150, Carbohydrates: 27, Protein: 5, Fat: 2.5, Salt: 0.1, Sugars: 1 };
const oneHundredGrams = { DefaultServingsAmount: 1, DefaultServingSize: 100 };

describe('scaledValues', () => {
  it.each([
    ['1 × 100 → 2 × 50 keeps the values (the factor stays 1)', { amount: 2, size: 50 }, 1],
    ['1 × 100 → 2 × 100 doubles them', { amount: 2, size: 100 }, 2],
    ['1 × 100 → 1 × 25 takes a quarter', { amount: 1, size: 25 }, 0.25],
  ])('%s', (_case, next, factor) => {
    // The current factor is (1 / 1) × (100 / 100) = 1. For 2 × 50 the next factor is 2 × 0.5 = 1,
    // so 150 calories stay 150; for 1 × 25 it is 0.25, giving 37.5.
    const scaled = scaledValues(perServing, oneHundredGrams, { amount: 1, size: 100 }, next);
    for (const [field, value] of Object.entries(perServing)) {
      expect(scaled?.[field as keyof typeof perServing]).toBeCloseTo(value * factor, 10);
    }
  });

  it('scales from the amount the values describe now, not from the default serving', () => {
    const doubled = { Calories: 300, Carbohydrates: 54, Protein: 10, Fat: 5, Salt: 0.2, Sugars: 2 };
    // The current factor is 2 and the next 0.5, so 300 / 2 × 0.5 = 75. Taking 300 as the value of
    // one default serving would give 150.
    const scaled = scaledValues(doubled, oneHundredGrams, { amount: 2, size: 100 }, { amount: 1, size: 50 });
    expect(scaled?.Calories).toBeCloseTo(75, 10);
  });

  it('holds 0 for an empty value', () => {
    const scaled = scaledValues(
      { ...perServing, Salt: null },
      oneHundredGrams,
      { amount: 1, size: 100 },
      { amount: 3, size: 100 },
    );
    expect(scaled?.Salt).toBe(0);
  });

  it.each([
    ['the current amount is 0', { amount: 0, size: 100 }, oneHundredGrams],
    [
      'the product has no default serving',
      { amount: 1, size: 100 },
      { DefaultServingsAmount: 0, DefaultServingSize: 100 },
    ],
    ['the current amount is unknown', { amount: Number.NaN, size: 100 }, oneHundredGrams],
  ])('leaves the values alone when %s', (_case, current, product) => {
    // The three cases give a current factor of 0, Infinity (1 / 0) and NaN, none of which can be
    // divided by usefully.
    expect(scaledValues(perServing, product, current, { amount: 2, size: 100 })).toBeUndefined();
  });
});

describe('usableAmount', () => {
  it.each([
    ['2', 2],
    [1.5, 1.5],
    ['0', 0.01],
    [-3, 0.01],
    ['abc', 0.01],
  ])('%s scales as %s', (typed, expected) => {
    // '0' and -3 are finite but not above 0, while 'abc' becomes NaN; all three fall to the floor.
    expect(usableAmount(typed)).toBe(expected);
  });
});

describe('servingText', () => {
  it.each([
    [1, 100, 'per 100g serving'],
    ['1', '100', 'per 100g serving'],
    ['1.5', '100', 'per 1.5 x 100g serving'],
    [2, 100, 'per 2 x 100g serving'],
    ['0.5', '30', 'per 30g serving'],
  ])('amount %s of %s g reads "%s"', (amount, size, expected) => {
    // The count appears only above 1, so half a serving of 30 g reads the same as one.
    expect(servingText(amount, size)).toBe(expected);
  });
});

describe('shownValue', () => {
  it.each([
    [null, 0],
    ['', 0],
    [12.5, 13],
    [-2.5, -3],
    ['7.4', 7],
  ])('%s shows as %s', (value, expected) => {
    // Halves round away from zero: -2.5 becomes -3, where `Math.round` would give -2.
    expect(shownValue(value)).toBe(expected);
  });
});

describe('the rows people read', () => {
  it.each([
    ['Nutrition Info', NUTRITION_INFO_ROWS, 'fibre'],
    ['the nutrition table', NUTRITION_TABLE_ROWS, 'Fibre'],
  ])('%s spells fibre one way', (_screen, rows, label) => {
    expect(rows.find((row) => row.field === 'Fibre')?.label).toBe(label);
  });
});
