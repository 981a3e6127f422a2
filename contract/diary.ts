/** Diary days: one record per calendar date with its meals, food entries and exercise entries. */
import { type Static, Type } from '@sinclair/typebox';
import { DateText, DateTimeText, Nullable, RecordId } from './common';

/** A food diary entry within a meal; `Calories` are for the amount eaten. */
export const FoodEntryRecord = Type.Object({
  EntryID: RecordId,
  FoodProductID: RecordId,
  Name: Type.String(),
  Brand: Type.String(),
  Calories: Type.Number(),
  PhotoPath: Nullable(Type.String()),
  /** The product is a whole meal rather than a single food. */
  IsMeal: Type.Boolean(),
});
export type FoodEntryRecord = Static<typeof FoodEntryRecord>;

/** One meal of a day: every meal type is present, also without foods. */
export const MealRecord = Type.Object({
  /** 1 Other, 2 Breakfast, 3 Snack AM, 4 Lunch, 5 Snack PM, 6 Dinner, 7 Dessert. */
  MealTypeID: Type.Integer({ minimum: 1, maximum: 7 }),
  MealTypeName: Type.String(),
  Calories: Type.Number(),
  Foods: Type.Array(FoodEntryRecord),
});
export type MealRecord = Static<typeof MealRecord>;

/** An activity diary entry of a day. */
export const ExerciseEntryRecord = Type.Object({
  EntryID: RecordId,
  ActivityID: RecordId,
  Name: Type.String(),
  /** Calories burnt. */
  Calories: Type.Number(),
  /** 1 Warm-up, 2 Workout, 3 Cooldown; null outside a workout. */
  PhaseID: Nullable(Type.Integer({ minimum: 1, maximum: 3 })),
  Minutes: Type.Number({ minimum: 0 }),
  PhotoPath: Nullable(Type.String()),
});
export type ExerciseEntryRecord = Static<typeof ExerciseEntryRecord>;

/** A diary day; `Date` is the day as a date text, or its midnight as a date-time text. */
export const DiaryDayRecord = Type.Object({
  Date: Type.Union([DateText, DateTimeText]),
  TotalFoodCalories: Type.Number(),
  TotalActivityCalories: Type.Number(),
  /** May fall below 0 when more was eaten than required. */
  RemainingCalories: Type.Number(),
  Meals: Type.Array(MealRecord),
  Exercises: Type.Array(ExerciseEntryRecord),
});
export type DiaryDayRecord = Static<typeof DiaryDayRecord>;
