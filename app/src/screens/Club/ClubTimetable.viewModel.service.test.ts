/*
 * Drives the timetable's paging against a test service and watches which days it requests. Each
 * test starts from a recreated view model filled with the class days of the signed-in member's
 * dashboard record. A wrapper around fetch notes the date of each day request and still passes the
 * request on, so answers arrive as usual. The tests page with NextDay and PrevDay, then compare
 * the noted dates with the day shown and its label.
 */
import { addDays } from 'date-fns';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionBootstrapRecord } from '../../../../contract';
import { helpers } from '../../Common/dates';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { serveAppFromTestService, signInAs } from '../../testing/realService';
import { ClubTimetableViewModel } from './ClubTimetable.viewModel';

/**
 * Taken at module load, before the spy replaces fetch, so the wrapper can forward a request
 * without calling itself.
 */
const realFetch = globalThis.fetch.bind(globalThis);
let bootstrap: SessionBootstrapRecord;
let timetable: ClubTimetableViewModel;
/** The dates of the day fetches sent, in order. */
let fetchedDates: string[];

const shownDate = () => helpers.standardDateString(timetable.SelectedDay()!.Date());
const daysFromToday = (days: number) => helpers.standardDateString(addDays(new Date(), days));

beforeAll(async () => {
  serveAppFromTestService();
  vi.spyOn(navigationService, 'Navigate').mockImplementation(() => {});
  bootstrap = await signInAs('member');
});

beforeEach(() => {
  fetchedDates = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const address = new URL(String(input instanceof Request ? input.url : input), location.href);
    if (address.pathname.endsWith('/Timetable/GetClasses'))
      fetchedDates.push(address.searchParams.get('date')!);
    return realFetch(input, init);
  });
  timetable = viewModels.recreate(ClubTimetableViewModel);
  timetable.InsertDays(bootstrap.ClubDashboard.Classes);
});

/** Waits for the outstanding day fetch to be answered. */
const answered = () =>
  vi.waitFor(() => expect(layoutShell.layoutViewModel().Spinner().Visibility).toBe(false));

describe('paging the timetable', () => {
  it('shows a day that came with the session at once, without a request', () => {
    timetable.NextDay();
    expect(shownDate()).toBe(daysFromToday(1));
    expect(timetable.DateText()).toBe('Tomorrow');
    expect(fetchedDates).toEqual([]);
  });

  it('fetches an uncached day once, in the standard date form, and shows it when it arrives', async () => {
    timetable.PrevDay();
    expect(layoutShell.layoutViewModel().Spinner().Visibility).toBe(true);
    await answered();
    expect(fetchedDates).toEqual([daysFromToday(-1)]);
    expect(shownDate()).toBe(daysFromToday(-1));
    // Forward to today and back to yesterday: both are cached by now, so the count stays at one.
    timetable.NextDay();
    timetable.PrevDay();
    expect(fetchedDates).toHaveLength(1);
  });

  it('sends no second request while one is outstanding, then shows the day on the label', async () => {
    const lastCached = bootstrap.ClubDashboard.Classes.length - 1;
    for (let day = 0; day < lastCached; day += 1) timetable.NextDay();
    expect(fetchedDates).toEqual([]);
    timetable.NextDay();
    // This step comes while the first one's request is outstanding. With seven days cached,
    // lastCached is 6: the label moves on to day 8, only day 7 is requested, and day 8 is shown
    // once that single answer is in.
    timetable.NextDay();
    expect(timetable.DateText()).toBe(helpers.dateString(addDays(new Date(), lastCached + 2)));
    await answered();
    expect(fetchedDates).toEqual([daysFromToday(lastCached + 1)]);
    expect(shownDate()).toBe(daysFromToday(lastCached + 2));
  });
});
