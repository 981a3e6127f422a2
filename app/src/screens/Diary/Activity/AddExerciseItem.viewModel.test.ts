/*
 * Runs the exercise entry model without a page: a search result is mapped, handed to StartNew, and
 * its observables are then written as text, the way an input field would. The checks read back
 * what the model's minutes subscription and field rules leave in those same observables. Each case
 * builds its own model and record.
 */
import { describe, expect, it } from 'vitest';
import type { ExerciseRecord } from '../../../../../contract';
import { mapRecord } from '../../../Common/mapping';
import { NOT_A_NUMBER_MESSAGE } from '../../../Common/validation';
import { AddExerciseItemViewModel } from './AddExerciseItem.viewModel';
import { ExerciseItemMappingOptions } from './ExerciseItemMappingOptions';

/**
 * `fields` replaces single figures inside Information; the type is a separate argument because it
 * sits on the record itself.
 */
function aResult(fields: Partial<ExerciseRecord['Information']> = {}, ActivityTypeID = 1) {
  const record: ExerciseRecord = {
    ActivityID: 11,
    ActivityTypeID,
    Name: 'Rowing machine',
    Description: null,
    PhotoPath: null,
    IsFavourite: false,
    Information: {
      DefaultMinutes: 30,
      DefaultSets: null,
      DefaultReps: null,
      DefaultResistance: null,
      CaloriesPerHour: 300,
      Calories: 150,
      Minutes: 30,
      Sets: null,
      Reps: null,
      Resistance: null,
      Equipment: true,
      Description: null,
      ...fields,
    },
  };
  return mapRecord(record, ExerciseItemMappingOptions);
}

/**
 * StartNew puts the given activity itself on screen, so `information` stays live after later
 * writes.
 */
function opened(result = aResult()) {
  const screen = new AddExerciseItemViewModel();
  screen.StartNew(result as never);
  const information = screen.Activity()!.Information();
  return { screen, information, result };
}

describe('the exercise entry screen', () => {
  it('opens 300 kcal/h at 30 default minutes with 150 kcal and 30 minutes, as a new Warm-up entry', () => {
    const { screen, information } = opened();
    expect(information.Calories()).toBe(150);
    expect(information.Minutes()).toBe(30);
    expect(screen.EditMode()).toBe(false);
    expect(screen.Activity()!.PhaseID()).toBe(1);
    expect(screen.ActivityLevelText()).toBe('None');
  });

  // At 300 kcal/h, 45 minutes give 300 * 45 / 60 = 225. For 20.5 the model writes 20 back into the
  // field, which runs the subscription again and ends at 100.
  it.each([
    ['45', 45, 225],
    ['20.5', 20, 100],
  ])('typing %s minutes gives %s minutes and %s kcal', (typed, minutes, calories) => {
    const { information } = opened();
    information.Minutes(typed as never);
    // Text that already equals the rule's minutes is not written back, so '45' is still a string
    // here.
    expect(Number(information.Minutes())).toBe(minutes);
    expect(information.Calories()).toBe(calories);
  });

  it('typing 0 minutes gives 0 kcal, as the service stores the entry', () => {
    const { information } = opened();
    information.Minutes('0' as never);
    expect(information.Calories()).toBe(0);
  });

  // Typing 45 first moves the calories off the opening 150, so 225 proves the last accepted figure
  // is kept, not the default restored.
  it.each([['-4'], ['1,5']])('typing %s minutes keeps the calories', (typed) => {
    const { information } = opened();
    information.Minutes('45' as never);
    information.Minutes(typed as never);
    expect(information.Calories()).toBe(225);
  });

  const errorOf = (field: unknown) => (field as { error(): string }).error();

  it.each([
    ['Minutes', '', 'Required'],
    ['Minutes', '1e400', NOT_A_NUMBER_MESSAGE],
    ['Minutes', '  2 ', NOT_A_NUMBER_MESSAGE],
    ['Minutes', '-4', 'Enter a number from 0 to 1,440'],
    ['Minutes', '1441', 'Enter a number from 0 to 1,440'],
    ['Minutes', '1440', ''],
    ['Sets', '', ''],
    ['Sets', '1001', 'Enter a number from 0 to 1,000'],
    ['Reps', '\uff10', NOT_A_NUMBER_MESSAGE],
    ['Reps', '10001', 'Enter a number from 0 to 10,000'],
    ['Resistance', '-1', 'Enter a number from 0 to 10,000'],
    ['Resistance', '2.5', ''],
  ] as const)('%s typed as %j shows %j', (field, typed, message) => {
    const { information } = opened(aResult({}, 2));
    information[field](typed as never);
    expect(errorOf(information[field])).toBe(message);
  });

  // StartNew overwrites only the calories and minutes of the activity; note and phase live on the
  // reused object.
  it('reopening the same result resets minutes and calories but keeps the typed note and phase', () => {
    const { screen, information, result } = opened();
    screen.Activity()!.Note('felt good');
    screen.Activity()!.PhaseID(3);
    information.Minutes('45' as never);
    screen.StartNew(result as never);
    expect(information.Minutes()).toBe(30);
    expect(information.Calories()).toBe(150);
    expect(screen.Activity()!.Note()).toBe('felt good');
    expect(screen.Activity()!.PhaseID()).toBe(3);
  });

  it.each([
    [1, false],
    [2, true],
  ])('exercise type %s shows the strength fields: %s', (type, strength) => {
    const { screen } = opened(aResult({}, type));
    expect(screen.IsStrength()).toBe(strength);
  });

  // StartNew disposes the previous minutes subscription, so 60 minutes on the first exercise leave
  // its 150 instead of giving 300. The second's 300 is its own 600 * 30 / 60.
  it('a minutes change of an earlier exercise no longer touches the screen', () => {
    const first = aResult();
    const { screen } = opened(first);
    const second = aResult({ CaloriesPerHour: 600 });
    screen.StartNew(second as never);
    first.Information().Minutes(60 as never);
    expect(first.Information().Calories()).toBe(150);
    expect(second.Information().Calories()).toBe(300);
  });
});
