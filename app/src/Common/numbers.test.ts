/*
 * Checks both roundings at their halves, where they differ: wholeNumber takes -2.5 away from zero
 * to -3, while roundTo takes -1.25 upward to -1.2.
 */
import { describe, expect, it } from 'vitest';
import { roundTo, wholeNumber } from './numbers';

describe('wholeNumber', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [1234.4999, 1234],
    [-0.4, 0],
    [0, 0],
    [730, 730],
  ])('rounds %d to %d', (value, expected) => {
    // toBe tells -0 from 0, so the -0.4 row also requires that the negative sign is dropped.
    expect(wholeNumber(value)).toBe(expected);
  });
});

describe('roundTo', () => {
  it.each([
    [1.15, 1, 1.2],
    [80.25, 1, 80.3],
    [80, 1, 80],
    [99.44, 1, 99.4],
    [-1.25, 1, -1.2],
    [1e-7, 1, 0],
    [2.5, 0, 3],
  ])('rounds %d to %d decimals as %d', (value, decimals, expected) => {
    expect(roundTo(value, decimals)).toBe(expected);
  });
});
