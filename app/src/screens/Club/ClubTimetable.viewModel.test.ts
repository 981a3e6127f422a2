/*
 * Checks how InsertDays files timetable days by calendar date and which day it leaves selected.
 * The clock is held at a fixed morning, so the current day does not depend on when the tests run.
 * Each test inserts made-up days into a new view model and reads them back through its cache and
 * selection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aClass, aTimetableDay } from '../../testing/records';
import { ClubTimetableViewModel } from './ClubTimetable.viewModel';

const today = new Date(2015, 2, 7, 9, 30, 0);
const tomorrow = new Date(2015, 2, 8, 9, 30, 0);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ClubTimetableViewModel.InsertDays', () => {
  it('caches days by calendar date and selects the current date’s day', () => {
    const timetable = new ClubTimetableViewModel();
    timetable.InsertDays([
      aTimetableDay(today, [aClass(today, '07:05', { Name: 'Spin' })]),
      aTimetableDay(tomorrow, []),
    ]);
    expect(timetable.DaysCache.size).toBe(2);
    const selected = timetable.SelectedDay()!;
    // Asked for at 23:00 while the clock says 09:30: the same date must give the very same day
    // object.
    expect(selected).toBe(timetable.dayFor(new Date(2015, 2, 7, 23, 0)));
    expect(selected.Date()).toEqual(new Date(2015, 2, 7));
    expect(selected.Classes()[0]!.Name()).toBe('Spin');
    expect(typeof selected.Classes()[0]!.ClassPreview).toBe('function');
  });

  it('keeps the selected day when the current date is not among the new days, and replaces a cached date', () => {
    const timetable = new ClubTimetableViewModel();
    timetable.InsertDays([aTimetableDay(today, [])]);
    const first = timetable.SelectedDay();
    timetable.InsertDays([aTimetableDay(tomorrow, [aClass(tomorrow, '08:00')])]);
    expect(timetable.SelectedDay()).toBe(first);
    // A second insert for the 8th replaces its one class with none, and the cache still holds two
    // days.
    timetable.InsertDays([aTimetableDay(tomorrow, [])]);
    expect(timetable.dayFor(tomorrow)?.Classes()).toEqual([]);
    expect(timetable.DaysCache.size).toBe(2);
  });
});
