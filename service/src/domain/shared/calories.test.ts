/*
 * Checks the calorie rules as pure functions: the current day is passed in as the fixed `TODAY`,
 * so ages don't drift with the real date. The requirement cases vary one base profile, `man`, and
 * spell the expected formula out in numbers rather than reusing the code's constants.
 */
import { describe, expect, it } from 'vitest';
import { ageOn, type CalorieProfile, caloriesPerHour, requiredCalories, servingScale } from './calories';

const TODAY = '2025-03-05';
const man: CalorieProfile = {
  gender: 1,
  birth_date: '1990-06-14',
  height: 180,
  weight: 82.5,
  measurement_system: 1,
  activity_level_id: 3,
};

describe('requiredCalories', () => {
  // The age is 34 in each case because the June birthday has not come by 5 March.
  it.each([
    ['a metric man', man, Math.round((66 + 13.7 * 82.5 + 5 * 180 - 6.8 * 34) * 1.55)],
    [
      'a metric woman at no activity',
      { ...man, gender: 2 as const, weight: 60, height: 165, activity_level_id: 1 },
      Math.round((655 + 9.6 * 60 + 1.8 * 165 - 4.7 * 34) * 1.2),
    ],
    [
      'an imperial man, converted to kg and cm first',
      { ...man, measurement_system: 2 as const, height: 70, weight: 180, activity_level_id: 5 },
      Math.round((66 + 13.7 * 180 * 0.4535 + 5 * 70 * 2.54 - 6.8 * 34) * 1.9),
    ],
  ])('computes the requirement of %s', (_case, profile, expected) => {
    expect(requiredCalories(profile, TODAY)).toBe(expected);
  });

  // Each change removes one input the formula needs; level 9 has no activity factor.
  it.each([
    ['no birth date', { birth_date: null }],
    ['no height', { height: null }],
    ['no weight', { weight: null }],
    ['an unknown activity level', { activity_level_id: 9 }],
  ])('is 0 for a profile with %s', (_case, change) => {
    expect(requiredCalories({ ...man, ...change }, TODAY)).toBe(0);
  });
});

describe('ageOn', () => {
  // Month and day compare as text: '03-05' is before '03-06', giving 35 - 1 = 34. A birth date in
  // the future would give -1 and is held at 0.
  it.each([
    ['1990-03-05', 35],
    ['1990-03-06', 34],
    ['2000-02-29', 25],
    ['2025-03-05', 0],
    ['2026-01-01', 0],
  ])('someone born on %s is %i on 5 March 2025', (birthDate, age) => {
    expect(ageOn(birthDate, TODAY)).toBe(age);
  });
});

describe('burn rates and servings', () => {
  // Without a weight 70 kg is assumed: 9.8 * 70 = 686.
  it.each([
    [9.8, 82.5, 809],
    [9.8, null, 686],
    [2.3, 86, 198],
  ])('MET %d at %s kg burns %i kcal an hour', (met, weight, perHour) => {
    expect(caloriesPerHour(met, weight)).toBe(perHour);
  });

  it('scales by the servings and by the serving size', () => {
    const product = { default_servings_amount: 1, default_serving_size: 100 };
    expect(servingScale({ servings_amount: 1, serving_size: 40 }, product)).toBe(0.4);
    // 3 / 2 servings times 50 / 50 in size gives 1.5.
    expect(
      servingScale(
        { servings_amount: 3, serving_size: 50 },
        { default_servings_amount: 2, default_serving_size: 50 },
      ),
    ).toBe(1.5);
  });
});
