/*
 * Checks the conversions with worked numbers: single factors, splits into two units, the two-step
 * conversions and the whole-number test. Products are compared with `toBeCloseTo` because binary
 * fractions are inexact; the split tables use values a double holds exactly, so `toEqual` will do.
 */
import { describe, expect, it } from 'vitest';
import { mathHelpers } from './units';

describe('single conversions use the fixed factors', () => {
  // Each row holds a result already computed when the table is built. The combined conversions
  // chain two steps: 10 st 0 lb is 140 lb, and 140 × 0.4535 = 63.49 kg.
  it.each([
    ['InchesToCentimeters', mathHelpers.InchesToCentimeters(10), 25.4],
    ['CentimetersToInches', mathHelpers.CentimetersToInches(100), 39.37],
    ['KilogramToPounds', mathHelpers.KilogramToPounds(100), 220.46],
    ['PoundsToKilogram', mathHelpers.PoundsToKilogram(100), 45.35],
    ['FeetAndInchesToInches', mathHelpers.FeetAndInchesToInches(5, 10.5), 70.5],
    ['StonesAndPoundsToPounds', mathHelpers.StonesAndPoundsToPounds(14, 4), 200],
    ['FeetAndInchesToCentimeters', mathHelpers.FeetAndInchesToCentimeters(5, 10), 177.8],
    ['StonesAndPoundsToKilograms', mathHelpers.StonesAndPoundsToKilograms(10, 0), 63.49],
  ])('%s', (_name, result, expected) => {
    expect(result).toBeCloseTo(expected, 10);
  });

  // The way back loses about 21 g because 0.4535 is slightly less than 1 / 2.2046.
  it('drifts when converted there and back: 100 kg → 220.46 lb → 99.97861 kg', () => {
    const pounds = mathHelpers.KilogramToPounds(100);
    expect(pounds).toBeCloseTo(220.46, 10);
    expect(mathHelpers.PoundsToKilogram(pounds)).toBeCloseTo(99.97861, 10);
  });
});

describe('splitting into two units', () => {
  // The edges are an exact multiple, where 72 leaves 0 inches, and a value below one foot, where
  // 11 gives 0 feet.
  it.each([
    [70, { feet: 5, inches: 10 }],
    [70.5, { feet: 5, inches: 10.5 }],
    [72, { feet: 6, inches: 0 }],
    [11, { feet: 0, inches: 11 }],
  ])('%s inches', (inches, expected) => {
    expect(mathHelpers.InchesToFeetAndInches(inches)).toEqual(expected);
  });

  it.each([
    [200, { stones: 14, pounds: 4 }],
    [154, { stones: 11, pounds: 0 }],
    [150.25, { stones: 10, pounds: 10.25 }],
  ])('%s pounds', (pounds, expected) => {
    expect(mathHelpers.PoundsToStonesAndPounds(pounds)).toEqual(expected);
  });

  it('goes through inches for centimetres and through pounds for kilograms', () => {
    const height = mathHelpers.CentimetersToFeetAndInches(180);
    expect(height.feet).toBe(5);
    // 180 × 0.3937 = 70.866 inches; five feet take 60 and leave 10.866.
    expect(height.inches).toBeCloseTo(180 * 0.3937 - 60, 10);
    const weight = mathHelpers.KilogramsToStonesAndPounds(100);
    expect(weight.stones).toBe(15);
    expect(weight.pounds).toBeCloseTo(220.46 - 210, 10);
  });
});

describe('isInt', () => {
  it.each([
    [5, true],
    [0, true],
    [-3, true],
    [5.5, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('%s → %s', (value, expected) => {
    expect(mathHelpers.isInt(value)).toBe(expected);
  });
});
