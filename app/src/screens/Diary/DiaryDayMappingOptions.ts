/**
 * Taking diary days in: the day's date text becomes a local date, every food and exercise
 * entry gets its picture and its `Edit` command, and a change of the day's food total shows
 * the day on the calories bar.
 */
import * as ko from 'knockout';
import type { DiaryDayRecord, ExerciseEntryRecord, FoodEntryRecord, MealRecord } from '../../../../contract';
import { helpers } from '../../Common/dates';
import { signal } from '../../Common/events';
import { layoutShell } from '../../Common/layoutShell';
import { defineMapping, type MappedBy, mapRecord } from '../../Common/mapping';
import { wholeNumber } from '../../Common/numbers';
import { exercisePicture, foodPicture } from './pictures';

/** A diary entry tapped for editing, with how its screen loads it and the tap to run again. */
export interface EntryOpening {
  entryID: number;
  addedInThisLogin: boolean;
  rerun: () => void;
}

/** A food entry tapped: the add-food screen opens it. */
export const foodEntryOpened = signal<EntryOpening>();
/** An exercise entry tapped: the exercise entry screen opens it. */
export const exerciseEntryOpened = signal<EntryOpening>();

/**
 * How a food entry is taken in. `Edit` opens it on the add-food screen; an entry added in this
 * login (rather than one that came with a fetched day) loads without the spinner and makes Back
 * lead to the Diary page.
 */
export function foodEntryMapping(addedInThisLogin: boolean) {
  return defineMapping<FoodEntryRecord>()({
    extend: (entry) => {
      const Edit = (): void => {
        foodEntryOpened.raise({ entryID: entry.EntryID(), addedInThisLogin, rerun: Edit });
      };
      return {
        Picture: ko.pureComputed(() => foodPicture(entry.IsMeal(), entry.PhotoPath())),
        Edit,
      };
    },
  });
}

/** Food entries of fetched days. */
export const FoodEntryMappingOptions = foodEntryMapping(false);
/** Food entries added in this login. */
export const FoodDiaryEntryMappingOptions = foodEntryMapping(true);
export type FoodEntry = MappedBy<typeof FoodEntryMappingOptions>;

/**
 * How an exercise entry is taken in. `Edit` opens it on the exercise entry screen; an entry
 * added in this login loads without the spinner.
 */
export function exerciseEntryMapping(addedInThisLogin: boolean) {
  return defineMapping<ExerciseEntryRecord>()({
    extend: (entry) => {
      const Edit = (): void => {
        exerciseEntryOpened.raise({ entryID: entry.EntryID(), addedInThisLogin, rerun: Edit });
      };
      return {
        Picture: ko.pureComputed(() => exercisePicture(entry.PhotoPath())),
        Edit,
      };
    },
  });
}

/** Exercise entries of fetched days. */
export const ExerciseEntryMappingOptions = exerciseEntryMapping(false);
/** Exercise entries added in this login. */
export const ExerciseDiaryEntryMappingOptions = exerciseEntryMapping(true);
export type ExerciseEntry = MappedBy<typeof ExerciseEntryMappingOptions>;

export const MealMappingOptions = defineMapping<MealRecord>()({
  members: {
    Foods: (foods) => foods.map((food) => mapRecord(food, FoodEntryMappingOptions)),
  },
});
export type Meal = MappedBy<typeof MealMappingOptions>;

/** The calories bar's two figures from a day: eaten and remaining, as whole numbers. */
export function showDayOnCaloriesBar(day: Pick<DiaryDay, 'TotalFoodCalories' | 'RemainingCalories'>): void {
  layoutShell.setCaloriesBarData(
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
