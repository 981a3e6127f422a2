/*
 * Pins down how weights and other goal values are rounded, split and worded, with plain numbers as
 * input.
 */
import { describe, expect, it } from 'vitest';
import { goalValueText, openingStonesAndPounds, stonesAndPoundsText } from './goalFigures';

describe('goal values on screen', () => {
  // Pounds are cut to whole ones first: 195.96 becomes 195, which is 13 × 14 + 13.
  it.each([
    [99.5, '7st 1lbs'],
    [196, '14st 0lbs'],
    [195.96, '13st 13lbs'],
    [13.9, '0st 13lbs'],
  ])('%d lbs reads %s', (pounds, text) => {
    expect(stonesAndPoundsText(pounds)).toBe(text);
  });

  it.each([
    [80, { Id: 1, Name: 'kg' }, '80.0 kg'],
    [82.45, { Id: 1, Name: 'kg' }, '82.5 kg'],
    [29.849, { Id: 5, Name: 'min' }, '29.8 min'],
    [10250, { Id: 7, Name: 'steps' }, '10250.0 steps'],
    [80, { Id: 9, Name: 'N/A' }, '80.0'],
  ])('%d in %o reads "%s"', (value, unit, text) => {
    expect(goalValueText(value, unit)).toBe(text);
  });

  // Opening keeps the fraction: 150.257 − 10 × 14 = 10.257, rounded to 10.26.
  it.each([
    [196, 14, 0],
    [160, 11, 6],
    [150.257, 10, 10.26],
    [13, 0, 13],
  ])('%d lbs opens as %i st %d lbs', (pounds, stones, rest) => {
    expect(openingStonesAndPounds(pounds)).toEqual({ stones, pounds: rest });
  });
});
