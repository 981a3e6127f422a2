/*
 * Exercises the diary view model through its cache, its selected day and the calories bar of the
 * shared layout. Days are put in with InsertDays and then selected by writing Date, so each
 * selection finds its day in the cache and no fetch starts. The clock is held at one date, since
 * the initial day and the day labels depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layoutShell } from '../../Common/layoutShell';
import { viewModels } from '../../Common/viewModels';
import { aDiaryDay, aFoodEntry, dayText } from '../../testing/records';
import { DiaryViewModel } from './Diary.viewModel';

/**
 * Takes the month as 1 to 12 and sets noon local time, so a test date differs from the midnight
 * form of the same day.
 */
const at = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12, 0, 0);
const today = at(2015, 3, 7);

const caloriesBar = () => {
  const layout = layoutShell.layoutViewModel();
  return [layout.TotalFoodCalories(), layout.RemainingCalories()];
};

let diary: DiaryViewModel;

// The clock must be set before the view model is recreated, because its Date observable takes the
// current time on construction. Only Date is faked; timers keep running normally.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
  diary = viewModels.recreate(DiaryViewModel);
  layoutShell.setCaloriesBarData('', '');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DiaryViewModel.InsertDays', () => {
  it('selects the day of the current date and leaves the calories bar alone', () => {
    diary.InsertDays([
      aDiaryDay(at(2015, 3, 6)),
      aDiaryDay(today, { TotalFoodCalories: 640 }),
      aDiaryDay(at(2015, 3, 8)),
    ]);
    expect(diary.DaysCache.size).toBe(3);
    expect(diary.SelectedDay()?.TotalFoodCalories()).toBe(640);
    expect(diary.SelectedDay()?.Date()).toEqual(new Date(2015, 2, 7));
    expect(caloriesBar()).toEqual(['', '']);
  });

  // InsertDays sets SelectedDay directly instead of writing Date, so a missing day ends as
  // undefined rather than starting a fetch.
  it('selects no day when the current date is not among the days', () => {
    diary.InsertDays([aDiaryDay(at(2015, 3, 6))]);
    expect(diary.SelectedDay()).toBeUndefined();
    expect(diary.NoData()).toBe(true);
  });

  // Both records share the key 2015-03-07, so the second takes the first one's place. That holds
  // while no queued change touches the day; otherwise the cached day would stay.
  it('replaces a day already cached for the same calendar date, whatever its time text', () => {
    diary.InsertDays([aDiaryDay(today, { TotalFoodCalories: 100 })]);
    diary.InsertDays([aDiaryDay('2015-03-07T00:00:00', { TotalFoodCalories: 300 })]);
    expect(diary.DaysCache.size).toBe(1);
    expect(diary.dayFor(at(2015, 3, 7))?.TotalFoodCalories()).toBe(300);
    // Compares identity: the selection has to move to the new day object, not keep the replaced
    // one.
    expect(diary.SelectedDay()).toBe(diary.dayFor(today));
  });

  it('gives every food and exercise entry its Edit command', () => {
    diary.InsertDays([
      aDiaryDay(today, {
        breakfast: [aFoodEntry()],
        Exercises: [
          {
            EntryID: 5,
            ActivityID: 3,
            Name: 'Rowing',
            Calories: 120,
            PhaseID: null,
            Minutes: 20,
            PhotoPath: null,
          },
        ],
      }),
    ]);
    const day = diary.SelectedDay()!;
    expect(typeof day.Meals()[0]!.Foods()[0]!.Edit).toBe('function');
    expect(typeof day.Exercises()[0]!.Edit).toBe('function');
  });
});

describe('selecting a day', () => {
  it('shows the selected day on the calories bar as whole numbers', () => {
    diary.InsertDays([aDiaryDay(today, { TotalFoodCalories: 1234.5, RemainingCalories: -20.5 })]);
    diary.Date(new Date(today));
    // Halves round away from zero here: 1234.5 gives 1235 and -20.5 gives -21, where a bare
    // Math.round would give -20.
    expect(caloriesBar()).toEqual(['1235', '-21']);
  });

  // The observable's equality comparer always answers false, so even the same Date object
  // notifies. The bar is overwritten with zeros in between, so only a second run of the selection
  // can bring 500 and 1500 back.
  it('runs again when the date is set to the date it already has', () => {
    diary.InsertDays([aDiaryDay(today, { TotalFoodCalories: 500, RemainingCalories: 1500 })]);
    diary.Date(diary.Date());
    layoutShell.setCaloriesBarData('0', '0');
    diary.Date(diary.Date());
    expect(caloriesBar()).toEqual(['500', '1500']);
  });

  it('follows a change of any cached day’s food total on the calories bar', () => {
    diary.InsertDays([
      aDiaryDay(today),
      aDiaryDay(at(2015, 3, 5), { TotalFoodCalories: 10, RemainingCalories: 90 }),
    ]);
    // This day is cached but not selected, yet its figures are expected on the bar. The remaining
    // calories are written first, so they are already 40 when the food total changes.
    const other = diary.dayFor(at(2015, 3, 5))!;
    other.RemainingCalories(40);
    other.TotalFoodCalories(60);
    expect(caloriesBar()).toEqual(['60', '40']);
  });

  it.each([
    ['back from the first of a month', at(2015, 3, 1), 'PrevDay', '2015-02-28'],
    ['back across a year boundary', at(2016, 1, 1), 'PrevDay', '2015-12-31'],
    ['forward to the first of a month', at(2016, 2, 29), 'NextDay', '2016-03-01'],
    ['forward across a year boundary', at(2015, 12, 31), 'NextDay', '2016-01-01'],
  ] as const)('steps %s', (_case, from, step, expected) => {
    // With a time but no offset the text is read as local time; a bare date would be read as UTC
    // and could land on the neighbouring day.
    const target = new Date(`${expected}T12:00:00`);
    diary.InsertDays([aDiaryDay(from), aDiaryDay(target, { TotalFoodCalories: 77 })]);
    diary.Date(from);
    diary[step]();
    expect(dayText(diary.Date())).toBe(expected);
    expect(diary.SelectedDay()).toBe(diary.dayFor(target));
    expect(caloriesBar()[0]).toBe('77');
  });
});

// The meals check is an "every", so meals without foods count as no data; one food or one exercise
// is enough to turn the result false.
describe('DiaryViewModel.NoData', () => {
  const exercise = {
    EntryID: 9,
    ActivityID: 2,
    Name: 'Run',
    Calories: 300,
    PhaseID: null,
    Minutes: 30,
    PhotoPath: null,
  };

  it.each([
    ['a day whose meals are all empty and that has no exercises', aDiaryDay(today), true],
    ['a day with one food entry', aDiaryDay(today, { breakfast: [aFoodEntry()] }), false],
    ['a day with only an exercise entry', aDiaryDay(today, { Exercises: [exercise] }), false],
  ])('is %s → %s', (_case, day, expected) => {
    diary.InsertDays([day]);
    expect(diary.NoData()).toBe(expected);
  });

  it('is true without a selected day', () => {
    expect(diary.NoData()).toBe(true);
  });
});

describe('DiaryViewModel.DateText', () => {
  it.each([
    [today, 'Today'],
    [at(2015, 3, 6), 'Yesterday'],
    [at(2015, 3, 10), 'Tuesday, Mar 10'],
  ])('labels %s as %s', (date, label) => {
    // The day is cached first because writing Date to an uncached day would call the service.
    diary.InsertDays([aDiaryDay(date)]);
    diary.Date(date);
    expect(diary.DateText()).toBe(label);
  });
});
