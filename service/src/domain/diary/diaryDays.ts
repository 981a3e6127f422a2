/**
 * Diary days: for each calendar day, the member's food entries by meal (all seven meals, in
 * the order of the meal types) and exercise entries, with the day's totals and the calories
 * still to eat against the daily requirement.
 */
import type { DiaryDayRecord, ExerciseEntryRecord, FoodEntryRecord, MealRecord } from '../../../../contract';
import {
  type ActivityEntryRow,
  type DiaryFoodEntryRow,
  listActivityEntriesBetween,
  listDiaryFoodEntriesBetween,
} from '../../db/diary';
import { foodEntryCalories } from '../shared/calories';
import type { DomainContext } from '../shared/context';
import { MEAL_TYPES } from '../shared/fixedLists';
import { addDays, type DateText, dateRange } from '../shared/localTime';
import { roundFigure } from '../shared/numbers';

function foodEntryRecord(row: DiaryFoodEntryRow): FoodEntryRecord {
  return {
    EntryID: row.entry_id,
    FoodProductID: row.id,
    Name: row.name,
    Brand: row.brand,
    Calories: foodEntryCalories(row),
    PhotoPath: row.photo_path,
    IsMeal: row.is_meal === 1,
  };
}

function exerciseEntryRecord(row: ActivityEntryRow): ExerciseEntryRecord {
  return {
    EntryID: row.entry_id,
    ActivityID: row.exercise_id,
    Name: row.name,
    Calories: roundFigure(row.calories),
    PhaseID: row.phase_id,
    Minutes: row.minutes,
    PhotoPath: row.photo_path,
  };
}

const sum = (values: readonly number[]) => roundFigure(values.reduce((total, value) => total + value, 0));

/** One day's record from that day's entries. */
export function diaryDayRecord(
  date: DateText,
  foods: readonly DiaryFoodEntryRow[],
  activities: readonly ActivityEntryRow[],
  requiredCalories: number,
): DiaryDayRecord {
  const meals: MealRecord[] = MEAL_TYPES.map((type) => {
    const entries = foods.filter((row) => row.meal_type_id === type.id).map(foodEntryRecord);
    return {
      MealTypeID: type.id,
      MealTypeName: type.name,
      Calories: sum(entries.map((entry) => entry.Calories)),
      Foods: entries,
    };
  });
  const exercises = activities.map(exerciseEntryRecord);
  const totalFood = sum(meals.map((meal) => meal.Calories));
  const totalActivity = sum(exercises.map((entry) => entry.Calories));
  return {
    Date: date,
    TotalFoodCalories: totalFood,
    TotalActivityCalories: totalActivity,
    RemainingCalories: roundFigure(requiredCalories - totalFood + totalActivity),
    Meals: meals,
    Exercises: exercises,
  };
}

/** The day records of `dayCount` days from `firstDay`, empty days included. */
export async function diaryDays(
  context: DomainContext,
  userId: number,
  firstDay: DateText,
  dayCount: number,
  requiredCalories: number,
): Promise<DiaryDayRecord[]> {
  const lastDay = addDays(firstDay, dayCount - 1);
  const [foods, activities] = await Promise.all([
    listDiaryFoodEntriesBetween(context.db, userId, firstDay, lastDay),
    listActivityEntriesBetween(context.db, userId, firstDay, lastDay),
  ]);
  return diaryDaysFrom(foods, activities, firstDay, dayCount, requiredCalories);
}

/** The day records of `dayCount` days from `firstDay` out of the entries of those days. */
export function diaryDaysFrom(
  foods: readonly DiaryFoodEntryRow[],
  activities: readonly ActivityEntryRow[],
  firstDay: DateText,
  dayCount: number,
  requiredCalories: number,
): DiaryDayRecord[] {
  return dateRange(firstDay, dayCount).map((date) =>
    diaryDayRecord(
      date,
      foods.filter((row) => row.entry_date === date),
      activities.filter((row) => row.entry_date === date),
      requiredCalories,
    ),
  );
}

/** A diary answer covers the day asked for and this many days either side. */
export const DIARY_DAYS_AROUND = 3;

/** The day records of `date` − 3 … `date` + 3, empty days included. */
export function diaryDaysAround(
  context: DomainContext,
  userId: number,
  date: DateText,
  requiredCalories: number,
): Promise<DiaryDayRecord[]> {
  return diaryDays(
    context,
    userId,
    addDays(date, -DIARY_DAYS_AROUND),
    2 * DIARY_DAYS_AROUND + 1,
    requiredCalories,
  );
}
