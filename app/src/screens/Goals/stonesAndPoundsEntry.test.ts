/*
 * Checks that the combined value follows an edit of either field. Each case starts with both
 * fields filled and the value null, writes one field as typing would, then compares both fields
 * and the value.
 */
import * as ko from 'knockout';
import { describe, expect, it } from 'vitest';
import type { GoalValue } from './GoalDiaryCategoryMappingOptions';
import { followStonesAndPounds } from './stonesAndPoundsEntry';

function entry(stones: GoalValue, pounds: GoalValue) {
  const fields = {
    stones: ko.observable(stones),
    pounds: ko.observable(pounds),
    value: ko.observable<GoalValue>(null),
  };
  followStonesAndPounds(fields.stones, fields.pounds, fields.value);
  return fields;
}

describe('stones and pounds entry', () => {
  it.each<[string, GoalValue, GoalValue, 'stones' | 'pounds', GoalValue, GoalValue, GoalValue, GoalValue]>([
    ['15 st with 0 lbs', 14, 0, 'stones', 15, 15, 0, 210],
    ['a fraction of a stone counts whole', 14, 0, 'stones', '15.7', '15.7', 0, 210],
    ['pounds with a fraction', 11, 0, 'pounds', '3.5', 11, '3.5', 157.5],
    ['20 lbs carry a stone', 10, 0, 'pounds', 20, 11, 6, 160],
    ['30.25 lbs carry two stones', 10, 0, 'pounds', 30.25, 12, 2.25, 170.25],
    ['an emptied stones field', 10, 4, 'stones', '', '', 4, ''],
    ['an emptied pounds field', 10, 4, 'pounds', '', 10, '', ''],
    ['0 st counts as filled', 10, 4, 'stones', 0, 0, 4, 4],
  ])('%s', (_case, stones, pounds, changed, typed, stonesAfter, poundsAfter, value) => {
    // For 30.25 typed beside 10, the value is first 170.25; stones then become 12, which briefly
    // gives 198.25, until pounds drop to 2.25 and the value settles at 168 + 2.25 = 170.25.
    const fields = entry(stones, pounds);
    fields[changed](typed);
    expect([fields.stones(), fields.pounds(), fields.value()]).toEqual([stonesAfter, poundsAfter, value]);
  });
});
