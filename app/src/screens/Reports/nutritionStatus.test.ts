/*
 * Checks the pure functions that turn an overview entry into its name, amounts and status, with
 * plain values and no view model.
 */
import { describe, expect, it } from 'vitest';
import { amountText, limitText, nutrientName, nutrientStatus } from './nutritionStatus';

describe('a nutrient against its limit', () => {
  // The limit of 100 allows a difference of 10, so 90 and 110 are the last values within and 89
  // and 111 the first outside. A limit of 0 counts as no limit, like null.
  it.each([
    [105, 100, 'within'],
    [90, 100, 'within'],
    [110, 100, 'within'],
    [111, 100, 'above'],
    [89, 100, 'under'],
    [50, null, 'none'],
    [50, 0, 'none'],
  ] as const)('%s eaten against %s is %s', (value, limit, status) => {
    expect(nutrientStatus(value, limit)).toBe(status);
  });

  it('shows amounts with one decimal and the unit, and "-" without a limit', () => {
    expect(amountText(30.55, 'g')).toBe('30.6 g');
    expect(amountText(2, null)).toBe('2.0');
    expect(limitText({ GdaValue: null, Unit: 'mg' })).toBe('-');
    expect(limitText({ GdaValue: 14, Unit: 'mg' })).toBe('14.0 mg');
  });

  it('lists the energy as "Total Calories"', () => {
    expect([nutrientName('Energy'), nutrientName('Protein')]).toEqual(['Total Calories', 'Protein']);
  });
});
