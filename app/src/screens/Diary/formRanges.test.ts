/**
 * The diary forms refuse at once what the service would refuse: their ranges are the
 * service's own limits.
 */
import { describe, expect, it } from 'vitest';
import { ACTIVITY_ENTRY_LIMITS } from '../../../../service/src/domain/diary/activityDiaryEntryForm';
import { CUSTOM_EXERCISE_LIMITS } from '../../../../service/src/domain/diary/customExercise';
import { DEFAULT_SERVING_LIMITS, MAX_NUTRITION_VALUE } from '../../../../service/src/domain/diary/customFood';
import { ENTRY_AMOUNT_LIMITS } from '../../../../service/src/domain/diary/foodDiaryEntryForm';
import { ENTRY_FIGURE_RANGES } from './Activity/AddExerciseItem.viewModel';
import { EXERCISE_RANGES } from './Activity/ExerciseModel';
import { ENTRY_AMOUNT_RANGES } from './Food/AddFoodItem.viewModel';
import { DEFAULT_SERVING_RANGE, NUTRITION_VALUE_RANGE } from './Food/FoodProductModel';

// Each row pairs a bound exported by an app form module with the matching constant imported from
// the service's domain code, so changing a limit on one side alone fails the row named after it.
// Only the constants are compared: no form is filled in and no call is made. Apart from the
// default serving, which is checked at both ends, a row covers the maximum only, so a changed
// minimum elsewhere goes unnoticed here.
describe('the forms’ ranges are the service’s', () => {
  // A new limit needs its own row: label first, as it becomes the test's title through `%s`, then
  // the app's value, then the service's.
  it.each([
    ['food entry servings', ENTRY_AMOUNT_RANGES.servingsAmount.max, ENTRY_AMOUNT_LIMITS.servingsAmount],
    ['food entry serving size', ENTRY_AMOUNT_RANGES.servingSize.max, ENTRY_AMOUNT_LIMITS.servingSize],
    ['default serving, lowest', DEFAULT_SERVING_RANGE.min, DEFAULT_SERVING_LIMITS.min],
    ['default serving, highest', DEFAULT_SERVING_RANGE.max, DEFAULT_SERVING_LIMITS.max],
    ['nutrition value', NUTRITION_VALUE_RANGE.max, MAX_NUTRITION_VALUE],
    ['entry minutes', ENTRY_FIGURE_RANGES.Minutes.max, ACTIVITY_ENTRY_LIMITS.minutes],
    ['entry sets', ENTRY_FIGURE_RANGES.Sets.max, ACTIVITY_ENTRY_LIMITS.sets],
    ['entry reps', ENTRY_FIGURE_RANGES.Reps.max, ACTIVITY_ENTRY_LIMITS.reps],
    ['entry resistance', ENTRY_FIGURE_RANGES.Resistance.max, ACTIVITY_ENTRY_LIMITS.resistance],
    ['exercise calories', EXERCISE_RANGES.calories.max, CUSTOM_EXERCISE_LIMITS.calories],
    ['exercise default minutes', EXERCISE_RANGES.defaultMinutes.max, CUSTOM_EXERCISE_LIMITS.minutes],
    ['exercise sets', EXERCISE_RANGES.sets.max, CUSTOM_EXERCISE_LIMITS.sets],
    ['exercise reps', EXERCISE_RANGES.reps.max, CUSTOM_EXERCISE_LIMITS.reps],
    ['exercise resistance', EXERCISE_RANGES.resistance.max, CUSTOM_EXERCISE_LIMITS.resistance],
    ['exercise burn rate', EXERCISE_RANGES.caloriesPerHour.max, CUSTOM_EXERCISE_LIMITS.caloriesPerHour],
  ])('%s', (_name, app, service) => {
    // The match is exact, so a form stricter than the service fails just as a looser one does.
    expect(app).toBe(service);
  });
});
