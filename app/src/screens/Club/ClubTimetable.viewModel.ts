/**
 * The club timetable of one login: the days received so far, keyed by calendar date, and the
 * day on screen. Changing `Date` shows that date's day from the cache, or fetches the days
 * around it; only one fetch runs at a time, and date changes meanwhile only move the label. The
 * club hub reads today's day from here for its timetable tile.
 */

import { addDays } from 'date-fns';
import * as ko from 'knockout';
import type { TimetableDayRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { type CallHandling, call } from '../../Common/callClient';
import { helpers } from '../../Common/dates';
import { mapRecord } from '../../Common/mapping';
import type { Outcome } from '../../Common/service';
import { classTime } from './classTimes';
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

  /** How received days are taken in (what a class opens). */
  protected readonly dayMapping: typeof TimetableDayMappingOptions = TimetableDayMappingOptions;

  /** Asks the service for the days around a date (`YYYY-MM-DD`). */
  protected fetchDays(date: string, handling: CallHandling): Promise<Outcome<TimetableDayRecord[]>> {
    return call(calls.classes, { query: { date } }, handling);
  }

  /** Set while a day fetch is outstanding (also while a fetch waits to be re-run after a re-login). */
  private fetching = false;

  constructor() {
    this.Date.subscribe((date) => this.showDay(date));
  }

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
      const day = mapRecord(record, this.dayMapping);
      this.DaysCache.set(dayKey(day.Date()), day);
    }
    const current = this.dayFor(this.Date.peek());
    if (current) this.SelectedDay(current);
  }

  /** Fetches the days around a date; the day shown is then the one of the date on the label. */
  async GetData(date: Date): Promise<void> {
    this.fetching = true;
    const outcome = await this.fetchDays(helpers.standardDateString(date), {
      spinner: 'during',
      retry: () => this.GetData(date),
      // After a 401 the fetch is re-run once signed in again: it stays outstanding until then.
      beforeFailure: (failure) => {
        if (failure.status !== 401) this.fetching = false;
      },
    });
    if (!outcome.ok) return;
    this.InsertDays(outcome.data);
    this.fetching = false;
  }

  /** A class's start or end time as the rows show it. */
  readonly TimeOf = classTime;

  PrevDay = (): void => {
    this.Date(addDays(this.Date.peek(), -1));
  };

  NextDay = (): void => {
    this.Date(addDays(this.Date.peek(), 1));
  };

  private showDay(date: Date): void {
    if (this.fetching || !helpers.isDateValid(date)) return;
    const day = this.dayFor(date);
    if (day) this.SelectedDay(day);
    else void this.GetData(date);
  }
}
