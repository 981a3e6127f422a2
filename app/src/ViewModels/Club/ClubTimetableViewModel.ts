/**
 * The club timetable of one login: the days received so far, keyed by calendar date, and the
 * day on screen. The club hub reads today's day from here for its timetable tile.
 */
import * as ko from 'knockout';
import type { TimetableDayRecord } from '../../../../contract';
import { helpers } from '../../Common/dates';
import { mapRecord } from '../../Common/mapping';
import { type TimetableDay, TimetableDayMappingOptions } from './TimetableDayMappingOptions';

const dayKey = (date: Date): string => helpers.standardDateString(date);

export class ClubTimetableViewModel {
  /** The day being shown; only its calendar date matters. */
  readonly Date = ko.observable<Date>(new Date());
  readonly SelectedDay = ko.observable<TimetableDay | undefined>(undefined);
  /** Every day received in this login, under its standard date text (`YYYY-MM-DD`). */
  readonly DaysCache = new Map<string, TimetableDay>();

  readonly DateText = ko.pureComputed(() => {
    const date = this.Date();
    return helpers.isDateValid(date) ? helpers.dateString(date) : '';
  });

  /** The cached day of a date's calendar day. */
  dayFor(date: Date): TimetableDay | undefined {
    return this.DaysCache.get(dayKey(date));
  }

  /**
   * Caches each day under its calendar date, replacing an earlier day of that date; then the
   * day of the current date, when cached, becomes the selected day (otherwise it stays).
   */
  InsertDays(days: readonly TimetableDayRecord[]): void {
    for (const record of days) {
      const day = mapRecord(record, TimetableDayMappingOptions);
      this.DaysCache.set(dayKey(day.Date()), day);
    }
    const current = this.dayFor(this.Date.peek());
    if (current) this.SelectedDay(current);
  }
}
