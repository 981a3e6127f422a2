/*
 * Checks how goal records become editable goals, without a service or a screen. Records go in
 * through appendCategory, which maps the category and then each of its goals, so the tests cover
 * the mapping options together with the view model. Edits are then written to the mapped fields,
 * and the change flags are read back against the values kept at intake.
 */
import { describe, expect, it } from 'vitest';
import type { GoalRecord } from '../../../../contract';
import { GoalDiaryViewModel } from './GoalDiary.viewModel';

/**
 * The defaults give the intake something to convert: 80.25 has two decimals and the date carries a
 * time.
 */
const aGoal = (fields: Partial<GoalRecord> = {}): GoalRecord => ({
  Id: 11,
  GoalType: { Id: 1, Name: 'Body weight', IsMeasured: true, Unit: { Id: 1, Name: 'kg' } },
  CurrentValue: 80.25,
  TargetValue: 75,
  TargetDate: '2015-06-01T00:00:00',
  IsCompleted: false,
  ...fields,
});

/**
 * Each call builds a new diary, so edits in one test can't reach another. The non-null assertions
 * hold because exactly one category with one goal is appended.
 */
function goalOf(fields: Partial<GoalRecord> = {}) {
  const diary = new GoalDiaryViewModel();
  diary.appendCategory({ Id: 1, Name: 'Food', Goals: [aGoal(fields)] });
  return diary.GoalDiaryCategories()[0]!.Goals()[0]!;
}

describe('GoalDiaryViewModel.appendCategory', () => {
  it('appends categories in order with their goals', () => {
    const diary = new GoalDiaryViewModel();
    diary.appendCategory({ Id: 1, Name: 'Food', Goals: [aGoal()] });
    diary.appendCategory({ Id: 5, Name: 'Custom', Goals: [] });
    expect(diary.GoalDiaryCategories().map((category) => [category.Name(), category.Goals().length])).toEqual(
      [
        ['Food', 1],
        ['Custom', 0],
      ],
    );
  });
});

describe('a goal taken in', () => {
  it('keeps its values to one decimal and its target date as a standard date text', () => {
    const goal = goalOf({ CurrentValue: 80.25, TargetValue: 74.94 });
    expect([goal.CurrentValue(), goal.TargetValue()]).toEqual([80.3, 74.9]);
    // The previous values are plain values, not observables, and are taken after rounding: 80.25
    // is kept as 80.3, so rounding alone doesn't count as an edit.
    expect([goal.PreviousValue, goal.PreviousTargetValue]).toEqual([80.3, 74.9]);
    expect(goal.Date()).toBe('2015-06-01');
    expect(goal.PreviousTargetDate).toBe('2015-06-01');
    expect(goal.IsDataModified()).toBe(false);
  });

  // Text that holds a number comes back as a number, while zero and the empty text are returned as
  // they were written.
  it.each([
    ['a number', 99.44, 99.4],
    ['a text', '81.15', 81.2],
    ['zero', 0, 0],
    ['an empty field', '', ''],
  ])('brings %s written to it to one decimal', (_case, written, kept) => {
    const goal = goalOf();
    goal.CurrentValue(written);
    expect(goal.CurrentValue()).toBe(kept);
  });

  // The two flags stand for updated and modified. A changed current value sets both; a changed
  // target or date sets the second alone.
  it.each([
    ['nothing changes', () => {}, false, false],
    [
      'the same value is written as text',
      (goal: ReturnType<typeof goalOf>) => goal.CurrentValue('80.3'),
      false,
      false,
    ],
    ['the current value changes', (goal: ReturnType<typeof goalOf>) => goal.CurrentValue(79), true, true],
    ['only the target changes', (goal: ReturnType<typeof goalOf>) => goal.TargetValue(70), false, true],
    [
      'only the target date changes',
      (goal: ReturnType<typeof goalOf>) => goal.Date('2015-07-01'),
      false,
      true,
    ],
    ['the current value is emptied', (goal: ReturnType<typeof goalOf>) => goal.CurrentValue(''), true, true],
  ])('when %s: updated %s, modified %s', (_case, edit, updated, modified) => {
    const goal = goalOf();
    edit(goal);
    expect(goal.IsGoalUpdated()).toBe(updated);
    expect(goal.IsDataModified()).toBe(modified);
  });
});
