/*
 * Exercises the create-exercise model without a screen or service: values are written to its
 * observables as typed text, then the derived burn rate, the validation messages and the request
 * body are read back. Calories and minutes feed the rate through subscriptions, while the activity
 * type decides whether the strength figures are checked at all. Each case builds its own model, so
 * nothing typed in one reaches another.
 */
import { describe, expect, it } from 'vitest';
import { validationGroup } from '../../../Common/validation';
import { ExerciseModel } from './ExerciseModel';

describe('a new exercise', () => {
  // The rate is calories × 60 / minutes: 150 × 60 / 30 = 300, 75 × 60 / 15 = 300 and 100 × 60 / 40
  // = 150.
  it.each([
    ['150', '30', 300],
    ['75', '15', 300],
    ['100', '40', 150],
  ])('%s kcal in %s minutes burn %s kcal per hour', (calories, minutes, rate) => {
    const exercise = new ExerciseModel();
    exercise.Information.Calories(calories);
    exercise.Information.DefaultMinutes(minutes);
    expect(exercise.Information.CaloriesPerHour()).toBe(rate);
  });

  it('starts with a burn rate of 1 and keeps it while the minutes are missing', () => {
    const exercise = new ExerciseModel();
    exercise.Information.Calories('150');
    expect(exercise.Information.CaloriesPerHour()).toBe(1);
  });

  it('needs a name, calories and default minutes', () => {
    const exercise = new ExerciseModel();
    // Name, calories and minutes give one message each. Sets, reps and resistance add none: they
    // are optional, and a new exercise is of type 1, for which they go unchecked.
    expect(validationGroup(exercise).errors()).toEqual(['Required', 'Required', 'Required']);
    exercise.Name('Skipping');
    exercise.Information.Calories('150');
    exercise.Information.DefaultMinutes('30');
    expect(validationGroup(exercise).isValid()).toBe(true);
  });

  it('cuts the name to 60 characters while typing', () => {
    const exercise = new ExerciseModel();
    exercise.Name('x'.repeat(61));
    expect(exercise.Name()).toBe('x'.repeat(60));
  });

  it('refuses a description of 501 characters; the counter then reads 0/500', () => {
    const exercise = new ExerciseModel();
    exercise.Description('d'.repeat(500));
    exercise.Description('d'.repeat(501));
    expect(exercise.Description()).toHaveLength(500);
    // The counter is the limit minus the length held: 500 - 500 = 0.
    expect(exercise.CharactersLeftText()).toBe('0/500');
  });

  it('sends its figures as decimal numbers, empty ones as null', () => {
    const exercise = new ExerciseModel();
    exercise.Name('Skipping');
    exercise.ActivityTypeID(2);
    exercise.Information.Calories('150.5');
    exercise.Information.DefaultMinutes('30');
    exercise.Information.DefaultSets('3');
    exercise.Information.Equipment(false);
    // The rate is 150.5 × 60 / 30 = 301. An ActivityID that is still undefined goes out as an
    // empty string, whereas the untouched reps and resistance go out as null.
    expect(exercise.toBody()).toEqual({
      ActivityID: '',
      ActivityTypeID: 2,
      Name: 'Skipping',
      Description: '',
      PhotoPath: null,
      Information: {
        DefaultSets: 3,
        DefaultReps: null,
        DefaultMinutes: 30,
        DefaultResistance: null,
        Calories: 150.5,
        CaloriesPerHour: 301,
        Equipment: false,
      },
    });
  });
});

describe('the new exercise\u2019s figures', () => {
  it.each([
    ['Calories', '0', 'Enter a number above 0, at most 100,000'],
    ['Calories', '-20', 'Enter a number above 0, at most 100,000'],
    ['Calories', '\uff15', 'Enter a number, such as 12 or 2.5'],
    ['DefaultMinutes', '0', 'Enter a number above 0, at most 1,440'],
    ['DefaultMinutes', '1441', 'Enter a number above 0, at most 1,440'],
    ['DefaultSets', '-1', 'Enter a number from 0 to 1,000'],
    ['DefaultReps', '10001', 'Enter a number from 0 to 10,000'],
    ['DefaultResistance', '1 0', 'Enter a number, such as 12 or 2.5'],
  ] as const)('%s typed as %j shows %j', (field, typed, message) => {
    const exercise = new ExerciseModel();
    // Type 2 is strength; under another type the sets, reps and resistance rows would show no
    // message.
    exercise.ActivityTypeID(2);
    const information = exercise.Information;
    // Valid calories and minutes come first (300 in 30 minutes is 600 an hour), so the value under
    // test is the only one at fault.
    information.Calories('300');
    information.DefaultMinutes('30');
    information[field](typed);
    expect(information[field].error()).toBe(message);
  });

  it('checks the strength figures only while the exercise is a strength exercise, which shows them', () => {
    const exercise = new ExerciseModel();
    exercise.ActivityTypeID(2);
    exercise.Information.DefaultSets('1,5');
    expect(exercise.Information.DefaultSets.isValid()).toBe(false);
    // Only the type changes here; the text '1,5' stays in the field, yet it no longer counts as an
    // error.
    exercise.ActivityTypeID(1);
    expect(exercise.Information.DefaultSets.isValid()).toBe(true);
  });

  it('refuses calories burnt faster than 20,000 kcal an hour', () => {
    const information = new ExerciseModel().Information;
    information.DefaultMinutes('1');
    // 334 × 60 / 1 = 20,040 breaks the hourly limit although 334 is within the range for calories;
    // 333 gives 19,980 and passes.
    information.Calories('334');
    expect(information.Calories.error()).toBe('That is more than 20,000 kcal an hour');
    information.Calories('333');
    expect(information.Calories.isValid()).toBe(true);
  });
});
