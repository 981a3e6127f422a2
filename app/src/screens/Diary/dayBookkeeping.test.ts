/*
 * Exercises the in-memory diary cache: changes go through dayBookkeeping, then the day's totals,
 * the dashboard, the calories bar and the report flags are read back. Before each test the clock
 * is fixed and fresh view models are filled with two cached days, while navigation and fetching
 * are replaced by recorders, so no request leaves the test. Most expectations are plain arithmetic
 * on those two days. A third date stays uncached throughout, because the recorded fetch inserts
 * nothing; it drives the paths that answer false and move the diary instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExerciseEntryRecord } from '../../../../contract';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { Paths } from '../../Navigation/Paths';
import { aDiaryDay, aFoodEntry, dayText } from '../../testing/records';
import { DashboardViewModel } from '../Common/Dashboard.viewModel';
import { ReportsNutritionOverviewViewModel } from '../Reports/ReportsNutritionOverview.viewModel';
import { ReportsPieChartViewModel } from '../Reports/ReportsPieChart.viewModel';
import { DiaryViewModel } from './Diary.viewModel';
import { dayBookkeeping } from './dayBookkeeping';

/**
 * Months are given as 1 to 12 and shifted to Date's 0 to 11, so at(2015, 3, 7) is 7 March. Noon
 * keeps the value well away from either midnight.
 */
const at = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12, 0, 0);
/**
 * The clock is set to this same object in beforeEach, and one test compares with it by identity,
 * so pass the constant itself rather than an equal date.
 */
const today = at(2015, 3, 7);
const yesterday = at(2015, 3, 6);
const uncached = at(2015, 3, 1);
const BREAKFAST = 2;
const LUNCH = 4;

/**
 * The overrides are spread last and win over the defaults. A null PhaseID sorts as phase 0, ahead
 * of the numbered phases.
 */
const anExercise = (fields: Partial<ExerciseEntryRecord> = {}): ExerciseEntryRecord => ({
  EntryID: 100,
  ActivityID: 7,
  Name: 'Rowing',
  Calories: 120,
  PhaseID: null,
  Minutes: 20,
  PhotoPath: null,
  ...fields,
});

/**
 * These variables are assigned anew in beforeEach; the helpers below read them when called, so
 * they see the current test's instances.
 */
let diary: DiaryViewModel;
let dashboard: DashboardViewModel;
let navigatedTo: string[];
let fetched: Date[];
let wentBack: number;

/** Today: porridge (250) at breakfast and a row (120); yesterday: toast (150) at breakfast. */
function cacheTwoDays(): void {
  // Both days start from 2000 calories: today 2000 + 120 - 250 = 1870, yesterday 2000 - 150 =
  // 1850. Change one figure and the related ones here and in the tests must follow.
  diary.InsertDays([
    aDiaryDay(today, {
      breakfast: [aFoodEntry({ EntryID: 1, Name: 'Porridge', Calories: 250 })],
      TotalActivityCalories: 120,
      RemainingCalories: 1870,
      Exercises: [anExercise({ EntryID: 10, Calories: 120 })],
    }),
    aDiaryDay(yesterday, {
      breakfast: [aFoodEntry({ EntryID: 2, Name: 'Toast', Calories: 150 })],
      RemainingCalories: 1850,
    }),
  ]);
  // Selected after the days are inserted: selecting a date that is not cached requests it, which
  // would leave an extra entry in the fetched list.
  diary.Date(today);
  // The dashboard is given today's figures by hand, so a test can tell a mirrored change from a
  // dashboard left alone.
  dashboard.TotalFoodCalories(250);
  dashboard.TotalActivityCalories(120);
  dashboard.RemainingCalories(1870);
}

/**
 * Only for days known to be cached: the assertion hides an undefined result, and reading a member
 * of it would throw. Tests for a missing day call diary.dayFor directly.
 */
const day = (date: Date) => diary.dayFor(date)!;
const meal = (date: Date, mealTypeID: number) =>
  day(date)
    .Meals()
    .find((m) => m.MealTypeID() === mealTypeID)!;
const foodNames = (date: Date, mealTypeID: number) =>
  meal(date, mealTypeID)
    .Foods()
    .map((food) => food.Name());
/**
 * Reads the observables into plain numbers, so a result taken before an operation keeps its old
 * values for comparison afterwards.
 */
const totals = (date: Date) => ({
  food: day(date).TotalFoodCalories(),
  activity: day(date).TotalActivityCalories(),
  remaining: day(date).RemainingCalories(),
});
const dashboardFigures = () => ({
  food: dashboard.TotalFoodCalories(),
  activity: dashboard.TotalActivityCalories(),
  remaining: dashboard.RemainingCalories(),
});
/**
 * The bar holds text, not numbers, hence the String(...) in the expectations. Food comes first,
 * remaining second.
 */
const caloriesBar = () => [
  layoutShell.layoutViewModel().TotalFoodCalories(),
  layoutShell.layoutViewModel().RemainingCalories(),
];
/**
 * True means the report has not been marked out of date. Food changes turn both flags false,
 * exercise changes only the pie chart's.
 */
const reportsUpToDate = () => ({
  overview: viewModels.isModelUpToDate(ReportsNutritionOverviewViewModel),
  pieChart: viewModels.isModelUpToDate(ReportsPieChartViewModel),
});

/**
 * Date and meal are added beside the record's own fields; foodEntryAdded strips both again before
 * it maps the record.
 */
const addedFood = (date: Date, fields: { Calories?: number; MealTypeID?: number } = {}) => ({
  ...aFoodEntry({ EntryID: 50, Name: 'Banana', Brand: 'Fyffes', Calories: fields.Calories ?? 90 }),
  Date: date,
  MealTypeID: fields.MealTypeID ?? BREAKFAST,
});

/** Today's porridge moves, unchanged, to a day that is not cached. */
const porridgeToUncachedDay = () =>
  dayBookkeeping.foodEntryChanged({
    EntryID: 1,
    OldDate: today,
    OldMealTypeID: BREAKFAST,
    Date: uncached,
    MealTypeID: BREAKFAST,
    Calories: 250,
  });

beforeEach(() => {
  // Only Date is faked, so promises and real timers go on working in the asynchronous code.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
  // The bookkeeping looks the diary up through viewModels on each call, so recreating it here
  // makes this instance the one under test.
  diary = viewModels.recreate(DiaryViewModel);
  dashboard = viewModels.recreate(DashboardViewModel);
  // Both reports start as up to date; without this a later false would prove nothing about the
  // operation.
  viewModels.modelUpToDate(ReportsNutritionOverviewViewModel);
  viewModels.modelUpToDate(ReportsPieChartViewModel);
  navigatedTo = [];
  fetched = [];
  wentBack = 0;
  // Records the target's URL instead of changing the page. NavigateTo('Diary') ends up here too,
  // which is how the tests see a move to the Diary page.
  vi.spyOn(navigationService, 'Navigate').mockImplementation((page) => {
    navigatedTo.push(page.sUrl);
  });
  // Going back is counted apart from navigating, because a moved food entry leaves by this route
  // and a moved exercise entry does not.
  vi.spyOn(navigationService, 'GoBack').mockImplementation(() => {
    wentBack += 1;
  });
  // A day that is not cached is fetched; here the request is only recorded.
  vi.spyOn(diary, 'GetData').mockImplementation(async (date) => {
    // No day is inserted in answer, so a requested date remains uncached and the tests can check
    // that.
    fetched.push(date);
  });
  // Comes after the spies, since it sets the diary date and must not start a real fetch.
  cacheTwoDays();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('food entry added', () => {
  // With 90 calories added today, the dashboard goes to 250 + 90 = 340 and 1870 - 90 = 1780. Added
  // yesterday, it keeps 250 and 1870.
  it.each([
    ['today', today, { food: 340, activity: 120, remaining: 1780 }],
    ['another cached day', yesterday, { food: 250, activity: 120, remaining: 1870 }],
  ])(
    'to %s: appends the entry to its meal and moves the totals; the dashboard follows only today',
    (_case, date, dashboardAfter) => {
      const before = totals(date);
      expect(dayBookkeeping.foodEntryAdded(addedFood(date))).toBe(true);

      expect(foodNames(date, BREAKFAST).at(-1)).toBe('Banana');
      // The table passes the very Date constants, so identity picks the starting figure: 250 + 90
      // = 340 for today, 150 + 90 = 240 for yesterday.
      expect(meal(date, BREAKFAST).Calories()).toBe((date === today ? 250 : 150) + 90);
      expect(totals(date)).toEqual({
        food: before.food + 90,
        activity: before.activity,
        remaining: before.remaining - 90,
      });
      expect(dashboardFigures()).toEqual(dashboardAfter);
      expect(reportsUpToDate()).toEqual({ overview: false, pieChart: false });
      expect(dayText(diary.Date())).toBe(dayText(date));
      expect(diary.SelectedDay()).toBe(day(date));
      // The bar follows the changed day even when that is not today: for yesterday it shows 240
      // and 1760.
      expect(caloriesBar()).toEqual([String(before.food + 90), String(before.remaining - 90)]);
    },
  );

  it('gives the new entry the command that opens it', () => {
    dayBookkeeping.foodEntryAdded(addedFood(today));
    const added = meal(today, BREAKFAST).Foods().at(-1)!;
    // Readable as a function because the stored record went through mapRecord; a raw record pushed
    // into the meal would have no observables.
    expect(added.EntryID()).toBe(50);
    expect(typeof added.Edit).toBe('function');
  });

  it('for a date that is not cached moves the diary there and fetches the day instead', () => {
    expect(dayBookkeeping.foodEntryAdded(addedFood(uncached))).toBe(false);
    expect(diary.dayFor(uncached)).toBeUndefined();
    expect(dayText(diary.Date())).toBe(dayText(uncached));
    // Exactly one request: setting the diary date triggers it, and the navigation that follows
    // adds no second.
    expect(fetched.map(dayText)).toEqual([dayText(uncached)]);
    expect(navigatedTo).toEqual([Paths.Diary]);
    expect(dashboardFigures()).toEqual({ food: 250, activity: 120, remaining: 1870 });
    // The operation returns before it marks any report, as no cached figure has changed.
    expect(reportsUpToDate()).toEqual({ overview: true, pieChart: true });
  });
});

describe('food entry removed', () => {
  it.each([
    ['its calories', 250, { food: 0, remaining: 2120 }],
    ['more calories than the day’s food total (the total stays at 0)', 400, { food: 0, remaining: 2270 }],
  ])('from the day on screen, with %s', (_case, calories, expected) => {
    // Changes the entry alone, leaving meal and day totals at 250. With 400 the day's food would
    // be -150 and is held at 0, while remaining still gains the full amount: 1870 + 400 = 2270.
    meal(today, BREAKFAST).Foods()[0]!.Calories(calories);
    dayBookkeeping.foodEntryRemoved({ EntryID: 1, MealTypeID: BREAKFAST });
    expect(foodNames(today, BREAKFAST)).toEqual([]);
    // The meal total has no lower bound, unlike the day's: with 400 it ends at -150.
    expect(meal(today, BREAKFAST).Calories()).toBe(250 - calories);
    expect(totals(today)).toEqual({ ...expected, activity: 120 });
    expect(dashboardFigures()).toEqual({ ...expected, activity: 120 });
    expect(reportsUpToDate()).toEqual({ overview: false, pieChart: false });
    expect(caloriesBar()).toEqual([String(expected.food), String(expected.remaining)]);
  });

  it('leaves the dashboard alone when the day on screen is not today', () => {
    // foodEntryRemoved takes no date and works on the selected day, so this selection decides
    // where it looks for entry 2.
    diary.Date(yesterday);
    dayBookkeeping.foodEntryRemoved({ EntryID: 2, MealTypeID: BREAKFAST });
    expect(totals(yesterday)).toEqual({ food: 0, activity: 0, remaining: 2000 });
    expect(dashboardFigures()).toEqual({ food: 250, activity: 120, remaining: 1870 });
  });
});

describe('food entry changed', () => {
  it('moves the entry to another day and meal with its new calories; old and new day both follow', () => {
    // The old calories leave the old day and the new ones enter the new day. Today: 250 - 250 = 0
    // and 1870 + 250 = 2120; yesterday: 150 + 500 = 650 and 1850 - 500 = 1350.
    const completed = dayBookkeeping.foodEntryChanged({
      EntryID: 1,
      OldDate: today,
      OldMealTypeID: BREAKFAST,
      Date: yesterday,
      MealTypeID: LUNCH,
      Calories: 500,
    });
    expect(completed).toBe(true);
    expect(foodNames(today, BREAKFAST)).toEqual([]);
    expect(totals(today)).toEqual({ food: 0, activity: 120, remaining: 2120 });
    expect(foodNames(yesterday, LUNCH)).toEqual(['Porridge']);
    expect(meal(yesterday, LUNCH).Calories()).toBe(500);
    // The entry's own figure must change with the totals, since a later removal subtracts what the
    // entry holds.
    expect(meal(yesterday, LUNCH).Foods()[0]!.Calories()).toBe(500);
    expect(totals(yesterday)).toEqual({ food: 650, activity: 0, remaining: 1350 });
    // Only the old day is today.
    expect(dashboardFigures()).toEqual({ food: 0, activity: 120, remaining: 2120 });
    expect(dayText(diary.Date())).toBe(dayText(yesterday));
    expect(caloriesBar()).toEqual(['650', '1350']);
    expect(reportsUpToDate()).toEqual({ overview: false, pieChart: false });
  });

  it('within the same day and meal takes the new amount’s calories', () => {
    // Old and new day are the same object here, so 250 is taken out before 125 is added: food 250
    // - 250 + 125 = 125, remaining 1870 + 250 - 125 = 1995.
    dayBookkeeping.foodEntryChanged({
      EntryID: 1,
      OldDate: today,
      OldMealTypeID: BREAKFAST,
      Date: today,
      MealTypeID: BREAKFAST,
      Calories: 125,
    });
    expect(meal(today, BREAKFAST).Calories()).toBe(125);
    expect(totals(today)).toEqual({ food: 125, activity: 120, remaining: 1995 });
    expect(dashboardFigures()).toEqual({ food: 125, activity: 120, remaining: 1995 });
  });

  it('to a date that is not cached takes it out of the old day, moves the diary there and goes back', () => {
    const completed = porridgeToUncachedDay();
    // False does not mean that nothing changed: the entry has already left today when the missing
    // new day is noticed.
    expect(completed).toBe(false);
    expect(foodNames(today, BREAKFAST)).toEqual([]);
    expect(totals(today).food).toBe(0);
    expect(diary.dayFor(uncached)).toBeUndefined();
    expect(fetched.map(dayText)).toEqual([dayText(uncached)]);
    expect(wentBack).toBe(1);
  });

  it('fetches both days afresh when the cache does not hold the entry where it was', () => {
    // No breakfast entry has this ID, so the totals cannot be corrected by a difference and both
    // days are dropped.
    const completed = dayBookkeeping.foodEntryChanged({
      EntryID: 999,
      OldDate: today,
      OldMealTypeID: BREAKFAST,
      Date: yesterday,
      MealTypeID: BREAKFAST,
      Calories: 100,
    });
    expect(completed).toBe(false);
    expect(diary.dayFor(today)).toBeUndefined();
    expect(diary.dayFor(yesterday)).toBeUndefined();
    // Only the new date is requested at once; today is merely forgotten and waits until it is
    // selected again.
    expect(fetched.map(dayText)).toEqual([dayText(yesterday)]);
    expect(navigatedTo).toEqual([Paths.Diary]);
  });
});

describe('exercise entries', () => {
  it('added: appended unsorted; activity and remaining rise; only the pie chart goes out of date', () => {
    expect(
      dayBookkeeping.exerciseEntryAdded({
        ...anExercise({ EntryID: 5, PhaseID: 1, Calories: 80 }),
        Date: today,
      }),
    ).toBe(true);
    expect(
      day(today)
        .Exercises()
        .map((entry) => entry.EntryID()),
    ).toEqual([10, 5]);
    // Burned calories raise both figures by the same amount: 120 + 80 = 200 and 1870 + 80 = 1950.
    // Food stays put.
    expect(totals(today)).toEqual({ food: 250, activity: 200, remaining: 1950 });
    expect(dashboardFigures()).toEqual({ food: 250, activity: 200, remaining: 1950 });
    expect(reportsUpToDate()).toEqual({ overview: true, pieChart: false });
  });

  it('added for a date that is not cached: the diary moves there', () => {
    expect(dayBookkeeping.exerciseEntryAdded({ ...anExercise(), Date: uncached })).toBe(false);
    expect(fetched.map(dayText)).toEqual([dayText(uncached)]);
    expect(navigatedTo).toEqual([Paths.Diary]);
  });

  it('removed: activity and remaining fall without a lower bound', () => {
    // Sets the entry above the day's activity total of 120, so removal gives 120 - 200 = -80 and
    // 1870 - 200 = 1670, with no clamp as there is for food.
    day(today).Exercises()[0]!.Calories(200);
    dayBookkeeping.exerciseEntryRemoved({ EntryID: 10 });
    expect(day(today).Exercises()).toEqual([]);
    expect(totals(today)).toEqual({ food: 250, activity: -80, remaining: 1670 });
    expect(dashboardFigures()).toEqual({ food: 250, activity: -80, remaining: 1670 });
    expect(reportsUpToDate()).toEqual({ overview: true, pieChart: false });
  });

  it('changed: moves to the new day with its new figures, sorted by phase and then entry', () => {
    // Takes the place of the cached yesterday, toast included, which is why its food total is 0
    // below. The exercises go in as 30, 20 so that the sort has something to reorder.
    diary.InsertDays([
      aDiaryDay(yesterday, {
        TotalActivityCalories: 300,
        RemainingCalories: 2300,
        Exercises: [
          anExercise({ EntryID: 30, PhaseID: 3, Calories: 100 }),
          anExercise({ EntryID: 20, PhaseID: 2, Calories: 200 }),
        ],
      }),
    ]);
    const completed = dayBookkeeping.exerciseEntryChanged({
      EntryID: 10,
      OldDate: today,
      Date: yesterday,
      Calories: 60,
      Minutes: 15,
      PhaseID: 2,
    });
    expect(completed).toBe(true);
    expect(day(today).Exercises()).toEqual([]);
    expect(totals(today)).toEqual({ food: 250, activity: 0, remaining: 1750 });
    const moved = day(yesterday).Exercises();
    // Entries 10 and 20 share phase 2, so the lower EntryID goes first; 30 follows with phase 3.
    expect(moved.map((entry) => entry.EntryID())).toEqual([10, 20, 30]);
    expect([moved[0]!.Calories(), moved[0]!.Minutes(), moved[0]!.PhaseID()]).toEqual([60, 15, 2]);
    // The new 60 calories count here, 300 + 60 = 360 and 2300 + 60 = 2360, while today lost the
    // old 120.
    expect(totals(yesterday)).toEqual({ food: 0, activity: 360, remaining: 2360 });
    expect(dashboardFigures()).toEqual({ food: 250, activity: 0, remaining: 1750 });
    expect(dayText(diary.Date())).toBe(dayText(yesterday));
    // Both days are sent to the bar, the new one last, so its figures are the ones that remain.
    expect(caloriesBar()).toEqual(['0', '2360']);
  });
});

describe('moving today\u2019s entry to a day that is not cached', () => {
  // Each row holds the move as a function, so it runs inside the test, after beforeEach has filled
  // the cache, and not while the table is built.
  it.each([
    [
      'a food entry',
      porridgeToUncachedDay,
      { food: 0, activity: 120, remaining: 2120 },
      { overview: false, pieChart: false },
    ],
    [
      'an exercise entry',
      () =>
        dayBookkeeping.exerciseEntryChanged({
          EntryID: 10,
          OldDate: today,
          Date: uncached,
          Calories: 120,
          Minutes: 20,
          PhaseID: null,
        }),
      { food: 250, activity: 0, remaining: 1750 },
      { overview: true, pieChart: false },
    ],
  ])('(%s) takes it out of today\u2019s figures on the dashboard', (_case, move, figures, reports) => {
    expect(move()).toBe(false);
    expect(totals(today)).toEqual(figures);
    // The dashboard has to be mirrored before the early return; otherwise it would keep calories
    // that today no longer has.
    expect(dashboardFigures()).toEqual(figures);
    expect(reportsUpToDate()).toEqual(reports);
    expect(fetched.map(dayText)).toEqual([dayText(uncached)]);
  });

  it('leaves the dashboard alone when the entry leaves a day that is not today', () => {
    dayBookkeeping.foodEntryChanged({
      EntryID: 2,
      OldDate: yesterday,
      OldMealTypeID: BREAKFAST,
      Date: uncached,
      MealTypeID: BREAKFAST,
      Calories: 150,
    });
    expect(totals(yesterday).food).toBe(0);
    expect(dashboardFigures()).toEqual({ food: 250, activity: 120, remaining: 1870 });
  });
});

describe('days dropped', () => {
  it('forgets the days, so that selecting one fetches it again', () => {
    // Dropping a day requests nothing by itself. The single fetch checked at the end comes from
    // selecting the date afterwards.
    dayBookkeeping.daysDropped([yesterday]);
    expect(diary.dayFor(yesterday)).toBeUndefined();
    expect(diary.dayFor(today)).toBeDefined();
    diary.Date(yesterday);
    expect(fetched.map(dayText)).toEqual([dayText(yesterday)]);
  });
});
