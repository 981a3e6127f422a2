/*
 * Checks a new exercise through its observables alone, with no screen or service. Each case builds
 * its own model, so no typed value carries over. Writes to calories or minutes trigger the rate's
 * recalculation synchronously, so results can be read straight after.
 */
import { describe, expect, it } from 'vitest';
import { validationGroup } from '../../../Common/validation';
import { ExerciseModel } from './ExerciseModel';

describe('a new exercise', () => {
  // The rate is calories × 60 / minutes: 100 kcal in 40 minutes gives 150.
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

  // The calories write does run the recalculation, but without minutes it yields no rate, so the
  // initial 1 stays.
  it('starts with a burn rate of 1 and keeps it while the minutes are missing', () => {
    const exercise = new ExerciseModel();
    exercise.Information.Calories('150');
    expect(exercise.Information.CaloriesPerHour()).toBe(1);
  });

  it('needs a name, calories and default minutes', () => {
    const exercise = new ExerciseModel();
    // The three equal messages belong to the name, calories and default minutes; the other fields
    // carry no required rule.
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
    // The counter shows what is left, 500 - 500 = 0, not the length used.
    expect(exercise.CharactersLeftText()).toBe('0/500');
  });

  it('sends its figures as decimal numbers, empty ones as null', () => {
    const exercise = new ExerciseModel();
    exercise.Name('Skipping');
    exercise.ActivityTypeID(2);
    exercise.Information.Calories('150.5');
    exercise.Information.DefaultMinutes('30');
    exercise.Information.DefaultSets('3');
    // Equipment starts as true, so only false proves that the typed choice reaches the body.
    exercise.Information.Equipment(false);
    // The unset id becomes an empty string, whereas unset figures become null. The rate was never
    // typed: 150.5 × 60 / 30 = 301.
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
