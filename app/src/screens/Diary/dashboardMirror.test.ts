/*
 * Moves a food entry from a day that is not cached to today, then checks that the dashboard shows
 * the totals received for today at sign-in. The change goes through `dayBookkeeping`, which has
 * the diary fetch the day, and the fetched totals reach the dashboard.
 */
import { isSameDay } from 'date-fns';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { helpers } from '../../Common/dates';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { serveAppFromTestService, signInAs } from '../../testing/realService';
import { DashboardViewModel } from '../Common/Dashboard.viewModel';
import { DiaryViewModel } from './Diary.viewModel';
import { dayBookkeeping } from './dayBookkeeping';

beforeAll(() => {
  serveAppFromTestService();
  vi.spyOn(navigationService, 'Navigate').mockImplementation(() => {});
});

describe('moving an entry from a day that is not cached to today', () => {
  it('fetches today afresh and the dashboard shows its figures', async () => {
    const bootstrap = await signInAs('imperial');
    const served = bootstrap.DiaryDays.find((day) =>
      isSameDay(helpers.parseDate(day.Date) as Date, new Date()),
    )!;
    const diary = viewModels.recreate(DiaryViewModel);
    const dashboard = viewModels.recreate(DashboardViewModel);
    // Impossible figures, so the final check cannot pass on totals that were already there.
    dashboard.TotalFoodCalories(-1);
    dashboard.TotalActivityCalories(-1);
    dashboard.RemainingCalories(-1);
    // The spy still calls the real `GetData`; it only records the calls and what they return.
    const fetch = vi.spyOn(diary, 'GetData');

    const longAgo = new Date(2001, 0, 1);
    const cached = dayBookkeeping.foodEntryChanged({
      EntryID: 1,
      OldDate: longAgo,
      OldMealTypeID: 2,
      Date: new Date(),
      MealTypeID: 2,
      Calories: 100,
    });
    expect(cached).toBe(false);
    // `foodEntryChanged` returns a boolean rather than a promise, so the fetch is awaited through
    // the promise the spy recorded.
    await fetch.mock.results[0]?.value;

    expect([
      dashboard.TotalFoodCalories(),
      dashboard.TotalActivityCalories(),
      dashboard.RemainingCalories(),
    ]).toEqual([served.TotalFoodCalories, served.TotalActivityCalories, served.RemainingCalories]);
  });
});
