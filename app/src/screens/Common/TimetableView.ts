/**
 * A timetable of one login: the days received so far, keyed by calendar date, and the day on
 * screen. Changing `Date` shows that date's day from the cache, or fetches the days around it;
 * only one fetch runs at a time, and date changes meanwhile only move the label. The member's
 * club timetable and a club's public one are both this, each with its own days and classes.
 * Taking days in: the day's date text becomes a local date, each class gets `ClassPreview`.
 */

import { addDays } from 'date-fns';
import * as ko from 'knockout';
import type { ClassRecord, TimetableDayRecord } from '../../../../contract';
import type { CallHandling } from '../../Common/callClient';
import { helpers } from '../../Common/dates';
import { defineMapping, type MappedBy, mapRecord } from '../../Common/mapping';
import type { Outcome } from '../../Common/service';
import { classTime } from './classTimes';

/** Opens a class's details screen. */
export type OpenClass = (classId: number) => void;

function classMapping(openClass: OpenClass) {
  return defineMapping<ClassRecord>()({
    extend: (entry) => ({
      /** Loads the class's details and opens them. */
      ClassPreview: (classId: number = entry.ClassID()): void => openClass(classId),
    }),
  });
}

/** The mapping of timetable days whose classes open their details with `openClass`. */
export function timetableDayMapping(openClass: OpenClass) {
  const classes = classMapping(openClass);
  return defineMapping<TimetableDayRecord>()({
    members: {
      Date: (text): Date => helpers.parseDate(text) || new Date(Number.NaN),
      Classes: (list) => list.map((entry) => mapRecord(entry, classes)),
    },
  });
}

type TimetableDayMapping = ReturnType<typeof timetableDayMapping>;
export type TimetableDay = MappedBy<TimetableDayMapping>;
export type TimetableClass = TimetableDay['Classes'] extends ko.ObservableArray<infer E> ? E : never;

const dayKey = (date: Date): string => helpers.standardDateString(date);

export abstract class TimetableView {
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
  protected abstract readonly dayMapping: TimetableDayMapping;

  /** Asks the service for the days around a date (`YYYY-MM-DD`). */
  protected abstract fetchDays(date: string, handling: CallHandling): Promise<Outcome<TimetableDayRecord[]>>;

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
