/**
 * Taking diary days in: the day's date text becomes a local date, every food and exercise
 * entry gets its `Edit` command, and a change of the day's food total shows the day on the
 * calories bar.
 */
import type { DiaryDayRecord, ExerciseEntryRecord, FoodEntryRecord, MealRecord } from '../../../../contract';
import { app } from '../../Common/app';
import { helpers } from '../../Common/dates';
import { defineMapping, type MappedBy, mapRecord } from '../../Common/mapping';
import { wholeNumber } from '../../Common/numbers';

export const FoodEntryMappingOptions = defineMapping<FoodEntryRecord>()({
  extend: () => ({
    /** Opens the entry for editing; the food entry screen takes this over. */
    Edit: (): void => {},
  }),
});
export type FoodEntry = MappedBy<typeof FoodEntryMappingOptions>;

export const ExerciseEntryMappingOptions = defineMapping<ExerciseEntryRecord>()({
  extend: () => ({
    /** Opens the entry for editing; the exercise entry screen takes this over. */
    Edit: (): void => {},
  }),
});
export type ExerciseEntry = MappedBy<typeof ExerciseEntryMappingOptions>;

export const MealMappingOptions = defineMapping<MealRecord>()({
  members: {
    Foods: (foods) => foods.map((food) => mapRecord(food, FoodEntryMappingOptions)),
  },
});
export type Meal = MappedBy<typeof MealMappingOptions>;

/** The calories bar's two figures from a day: eaten and remaining, as whole numbers. */
export function showDayOnCaloriesBar(day: Pick<DiaryDay, 'TotalFoodCalories' | 'RemainingCalories'>): void {
  app.setCaloriesBarData(
    String(wholeNumber(day.TotalFoodCalories())),
    String(wholeNumber(day.RemainingCalories())),
  );
}

export const DiaryDayMappingOptions = defineMapping<DiaryDayRecord>()({
  members: {
    Date: (text): Date => helpers.parseDate(text) || new Date(Number.NaN),
    Meals: (meals) => meals.map((meal) => mapRecord(meal, MealMappingOptions)),
    Exercises: (exercises) => exercises.map((exercise) => mapRecord(exercise, ExerciseEntryMappingOptions)),
  },
  extend: (day) => {
    day.TotalFoodCalories.subscribe(() => showDayOnCaloriesBar(day));
    return {};
  },
});
export type DiaryDay = MappedBy<typeof DiaryDayMappingOptions>;
