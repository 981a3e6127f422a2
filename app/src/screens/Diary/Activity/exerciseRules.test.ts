/*
 * Checks the pure calorie arithmetic of the exercise screens, with expected values worked out by
 * hand at round rates such as 300 kcal per hour. Field values come in as numbers and as typed
 * text, because the rules accept both.
 */
import { describe, expect, it } from 'vitest';
import { burnRate, caloriesFor, decimalOrNull, minutesRule } from './exerciseRules';

describe('minutes rule', () => {
  it('opens an exercise of 300 kcal/h at its 30 default minutes with 150 kcal', () => {
    expect(caloriesFor(30, 300)).toBe(150);
  });

  // Cutting to whole minutes happens before the calories are set: '20.5' becomes 20, and 20 / 60 *
  // 300 gives 100, not 102.5.
  it.each([
    [45, { minutes: 45, calories: 225 }],
    ['45', { minutes: 45, calories: 225 }],
    ['20.5', { minutes: 20, calories: 100 }],
    [0.5, { minutes: 0, calories: 0 }],
    ['0', { minutes: 0, calories: 0 }],
  ])('%s minutes at 300 kcal/h give %o', (typed, expected) => {
    expect(minutesRule(typed, 300)).toEqual(expected);
  });

  it.each([-5, '', 'abc', '1,5', null])('%s minutes leave the calories as they were', (typed) => {
    expect(minutesRule(typed, 300)).toBeUndefined();
  });
});

describe('burn rate rule', () => {
  it.each([
    [150, 30, 300],
    ['150', '30', 300],
    ['12.5', '15', 50],
  ])('%s kcal in %s minutes burn %s kcal per hour', (calories, minutes, rate) => {
    expect(burnRate(calories, minutes)).toBe(rate);
  });

  // Zero minutes must be caught before the division, which would otherwise yield Infinity as a
  // rate.
  it.each([
    ['', '30'],
    ['150', ''],
    ['150', '0'],
    [undefined, undefined],
  ])('%s kcal in %s minutes keep the last burn rate', (calories, minutes) => {
    expect(burnRate(calories, minutes)).toBeUndefined();
  });
});

describe('decimal figures of a new exercise', () => {
  it.each([
    ['12.5', 12.5],
    [3, 3],
    ['', null],
    ['x', null],
    [undefined, null],
  ])('%s is sent as %s', (value, sent) => {
    expect(decimalOrNull(value)).toBe(sent);
  });
});
