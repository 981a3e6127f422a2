/*
 * Checks that an identifier finds its entry as a number or as text, that an unknown, empty or null
 * one gives the empty text, and that the shared lists are frozen.
 */
import { describe, expect, it } from 'vitest';
import { entryFor, globalValues, textFor } from './globalValues';

describe('looking up list entries', () => {
  it.each([
    [globalValues.mealTypes, 2, 'Breakfast'],
    [globalValues.mealTypes, '1', 'Other'],
    [globalValues.foodServings, 300, 'Mg'],
    [globalValues.mealTypes, 99, ''],
    [globalValues.mealTypes, '', ''],
    [globalValues.mealTypes, null, ''],
  ])('text of %#: %s → "%s"', (list, value, text) => {
    expect(textFor(list, value)).toBe(text);
  });

  it('gives the activity level with its factor', () => {
    expect(entryFor(globalValues.activityLevels, '3')?.factor).toBe(1.55);
  });

  it('keeps the shared lists unchangeable', () => {
    // The casts get past the readonly types, so it is the freeze at run time that throws.
    expect(() => (globalValues.gender as unknown as { text: string }[]).push({ text: 'x' })).toThrow(
      TypeError,
    );
    // Each entry is frozen apart from its list, and a module's strict code makes this assignment
    // throw instead of being ignored.
    expect(() => {
      (globalValues.gender[0] as { text: string }).text = 'x';
    }).toThrow(TypeError);
  });
});
