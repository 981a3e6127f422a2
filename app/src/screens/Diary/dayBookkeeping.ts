/**
 * The day bookkeeping: after the service has accepted a change to a diary entry, the cached
 * days are changed the same way instead of being fetched again. Each operation keeps the
 * meal and day totals in step, mirrors today's totals on the member dashboard, marks the
 * reports that depend on the diary out of date and sets the diary date again, so the screen
 * and the calories bar show the changed day.
 *
 * An operation that needs a day the cache does not hold moves the diary to that date (which
 * fetches it, the change included) and answers false; it answers true when it changed the cache.
 * A move whose new day is not cached still takes the entry out of its old day, and the
 * dashboard and the reports follow that change before the diary moves.
 */
import type { ExerciseEntryRecord, FoodEntryRecord } from '../../../../contract';
import { entryFor, globalValues } from '../../Common/globalValues';
import { mapRecord } from '../../Common/mapping';
import { navigationService } from '../../Common/navigation';
import { sessionState } from '../../Common/sessionState';
import { viewModels } from '../../Common/viewModels';
import { diaryEntriesChanged } from '../Common/diaryChanges';
import { DiaryViewModel } from './Diary.viewModel';
import {
  type DiaryDay,
  ExerciseDiaryEntryMappingOptions,
  type ExerciseEntry,
  FoodDiaryEntryMappingOptions,
  type FoodEntry,
  type Meal,
  MealMappingOptions,
  showDayOnCaloriesBar,
} from './DiaryDayMappingOptions';
import { type DiarySection, mirrorOnDashboard } from './dashboardMirror';

/** A food entry the service has just stored, with the day and meal it went into. */
export interface AddedFoodEntry extends FoodEntryRecord {
  readonly Date: Date;
  readonly MealTypeID: number;
}

/** A stored food entry that was moved or given another amount. */
export interface ChangedFoodEntry {
  readonly EntryID: number;
  readonly OldDate: Date;
  readonly OldMealTypeID: number;
  readonly Date: Date;
  readonly MealTypeID: number;
  /** The entry's calories for the newly chosen amount. */
  readonly Calories: number;
}

/** An exercise entry the service has just stored, with its day. */
export interface AddedExerciseEntry extends ExerciseEntryRecord {
  readonly Date: Date;
}

/** A stored exercise entry that was moved or changed. */
export interface ChangedExerciseEntry {
  readonly EntryID: number;
  readonly OldDate: Date;
  readonly Date: Date;
  readonly Calories: number;
  readonly Minutes: number;
  readonly PhaseID: number | null;
}

type Section = Exclude<DiarySection, 'all'>;

const diary = () => viewModels.get(DiaryViewModel);

/** The day's meal of a meal type; a day lacking it gets it, so that no entry is lost. */
function mealOf(day: DiaryDay, mealTypeID: number): Meal {
  const found = findMeal(day, mealTypeID);
  if (found) return found;
  const meal = mapRecord(
    {
      MealTypeID: mealTypeID,
      MealTypeName: entryFor(globalValues.mealTypes, mealTypeID)?.text ?? '',
      Calories: 0,
      Foods: [],
    },
    MealMappingOptions,
  );
  day.Meals.push(meal);
  return meal;
}

function findMeal(day: DiaryDay | undefined, mealTypeID: number): Meal | undefined {
  return day?.Meals().find((meal) => meal.MealTypeID() === mealTypeID);
}

function findFood(meal: Meal | undefined, entryID: number): FoodEntry | undefined {
  return meal?.Foods().find((food) => food.EntryID() === entryID);
}

/** Eating more: the meal and the day's food total rise, the remaining calories fall. */
function addFoodCalories(day: DiaryDay, meal: Meal, calories: number): void {
  meal.Calories(meal.Calories() + calories);
  // Remaining first: the food total's change shows both figures on the calories bar.
  day.RemainingCalories(day.RemainingCalories() - calories);
  day.TotalFoodCalories(day.TotalFoodCalories() + calories);
}

/** Eating less: the reverse, except that the day's food total never falls below 0. */
function takeFoodCalories(day: DiaryDay, meal: Meal, calories: number): void {
  meal.Calories(meal.Calories() - calories);
  day.RemainingCalories(day.RemainingCalories() + calories);
  day.TotalFoodCalories(Math.max(0, day.TotalFoodCalories() - calories));
}

/** Burning calories (or, with a negative figure, fewer): activity and remaining move together. */
function addActivityCalories(day: DiaryDay, calories: number): void {
  day.TotalActivityCalories(day.TotalActivityCalories() + calories);
  day.RemainingCalories(day.RemainingCalories() + calories);
}

/** The screens that figure from the diary (the reports) are out of date. */
function reportsOutOfDate(section: Section): void {
  diaryEntriesChanged.raise(section);
}

/** The diary goes to a day it does not hold: the Diary page shows it once it is fetched. */
function showUncachedDay(date: Date): false {
  sessionState.setDiaryDate(date);
  void navigationService.NavigateTo('Diary');
  return false;
}

/** By phase (entries outside a workout first), then in the order they were stored. */
function byPhaseThenEntry(first: ExerciseEntry, second: ExerciseEntry): number {
  return (first.PhaseID() ?? 0) - (second.PhaseID() ?? 0) || first.EntryID() - second.EntryID();
}

export const dayBookkeeping = {
  foodEntryAdded(entry: AddedFoodEntry): boolean {
    const day = diary().dayFor(entry.Date);
    if (!day) return showUncachedDay(entry.Date);
    const meal = mealOf(day, entry.MealTypeID);
    const { Date: _date, MealTypeID: _mealType, ...record } = entry;
    meal.Foods.push(mapRecord(record, FoodDiaryEntryMappingOptions));
    addFoodCalories(day, meal, entry.Calories);
    mirrorOnDashboard(day, 'food');
    reportsOutOfDate('food');
    sessionState.setDiaryDate(entry.Date);
    return true;
  },

  /** Removes the entry from the day on screen, from its meal as stored on the service. */
  foodEntryRemoved(entry: { readonly EntryID: number; readonly MealTypeID: number }): void {
    const day = diary().SelectedDay.peek();
    const meal = findMeal(day, entry.MealTypeID);
    const food = findFood(meal, entry.EntryID);
    if (day && meal && food) {
      meal.Foods.remove(food);
      takeFoodCalories(day, meal, food.Calories());
      mirrorOnDashboard(day, 'food');
      reportsOutOfDate('food');
    }
    sessionState.setDiaryDate(diary().Date.peek());
  },

  /**
   * Moves the entry from its old day and meal to the new ones with its new calories. When the
   * new day is not cached, the diary moves there and the app goes back to the Diary page.
   */
  foodEntryChanged(change: ChangedFoodEntry): boolean {
    const oldDay = diary().dayFor(change.OldDate);
    const oldMeal = findMeal(oldDay, change.OldMealTypeID);
    const entry = findFood(oldMeal, change.EntryID);
    if (!oldDay || !oldMeal || !entry) {
      // The cache does not hold the entry where it was: both days are fetched afresh.
      dayBookkeeping.daysDropped([change.OldDate, change.Date]);
      return showUncachedDay(change.Date);
    }
    takeFoodCalories(oldDay, oldMeal, entry.Calories());
    oldMeal.Foods.remove(entry);
    entry.Calories(change.Calories);

    const newDay = diary().dayFor(change.Date);
    if (!newDay) {
      mirrorOnDashboard(oldDay, 'food');
      reportsOutOfDate('food');
      sessionState.setDiaryDate(change.Date);
      navigationService.GoBack();
      return false;
    }
    const newMeal = mealOf(newDay, change.MealTypeID);
    newMeal.Foods.push(entry);
    addFoodCalories(newDay, newMeal, change.Calories);
    mirrorOnDashboard(oldDay, 'food');
    mirrorOnDashboard(newDay, 'food');
    reportsOutOfDate('food');
    sessionState.setDiaryDate(change.Date);
    return true;
  },

  exerciseEntryAdded(entry: AddedExerciseEntry): boolean {
    const day = diary().dayFor(entry.Date);
    if (!day) return showUncachedDay(entry.Date);
    const { Date: _date, ...record } = entry;
    day.Exercises.push(mapRecord(record, ExerciseDiaryEntryMappingOptions));
    addActivityCalories(day, entry.Calories);
    mirrorOnDashboard(day, 'activity');
    sessionState.setDiaryDate(entry.Date);
    reportsOutOfDate('activity');
    return true;
  },

  /** Removes the entry from the day on screen; the activity total has no lower bound. */
  exerciseEntryRemoved(entry: { readonly EntryID: number }): void {
    const day = diary().SelectedDay.peek();
    const exercise = day?.Exercises().find((candidate) => candidate.EntryID() === entry.EntryID);
    if (day && exercise) {
      day.Exercises.remove(exercise);
      addActivityCalories(day, -exercise.Calories());
    }
    sessionState.setDiaryDate(diary().Date.peek());
    if (day && exercise) {
      mirrorOnDashboard(day, 'activity');
      reportsOutOfDate('activity');
    }
  },

  /**
   * Moves the entry to its new day with its new figures; the new day's exercises are then
   * ordered by phase and entry. When the new day is not cached, the diary moves there.
   */
  exerciseEntryChanged(change: ChangedExerciseEntry): boolean {
    const oldDay = diary().dayFor(change.OldDate);
    const entry = oldDay?.Exercises().find((candidate) => candidate.EntryID() === change.EntryID);
    if (!oldDay || !entry) {
      dayBookkeeping.daysDropped([change.OldDate, change.Date]);
      return showUncachedDay(change.Date);
    }
    oldDay.Exercises.remove(entry);
    addActivityCalories(oldDay, -entry.Calories());
    entry.Calories(change.Calories);
    entry.Minutes(change.Minutes);
    entry.PhaseID(change.PhaseID);

    const newDay = diary().dayFor(change.Date);
    if (!newDay) {
      mirrorOnDashboard(oldDay, 'activity');
      reportsOutOfDate('activity');
      return showUncachedDay(change.Date);
    }
    newDay.Exercises.push(entry);
    newDay.Exercises.sort(byPhaseThenEntry);
    addActivityCalories(newDay, change.Calories);
    mirrorOnDashboard(oldDay, 'activity');
    mirrorOnDashboard(newDay, 'activity');
    sessionState.setDiaryDate(change.Date);
    reportsOutOfDate('activity');
    showDayOnCaloriesBar(oldDay);
    showDayOnCaloriesBar(newDay);
    return true;
  },

  /** The days are forgotten, so that showing them fetches them again. */
  daysDropped(dates: readonly Date[]): void {
    for (const date of dates) diary().forget(date);
  },
};
