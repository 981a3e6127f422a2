/**
 * The periods of the reports, all ending today. The progress chart buckets its period into
 * points (days, weeks from Monday to Sunday, or months), each labelled and ending on a day; the
 * pie chart and the nutrition overview cover a run of diary days.
 */
import { BadInputError } from '../shared/errors';
import { addDays, type DateText, weekdayOf } from '../shared/localTime';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Progress chart period codes: 1 the last 7 days, 2 the last 30, 3 the last 13 weeks, 4 the year so far. */
export const PROGRESS_PERIODS = { days7: 1, days30: 2, weeks13: 3, yearToDate: 4 } as const;

/** Diary period codes and the days they cover, today included. */
const DIARY_PERIOD_DAYS: Readonly<Record<number, number>> = { 0: 1, 1: 7, 2: 30, 3: 90 };

/** One point of a progress chart: its label and the last day it covers. */
export interface ChartBucket {
  label: string;
  end: DateText;
}

/** A run of diary days, both ends included. */
export interface DiaryPeriod {
  from: DateText;
  to: DateText;
}

/** A period code from the query: a whole number among `allowed`, else a refusal. */
export function periodCode(text: string, allowed: readonly number[]): number {
  const code = /^\d{1,2}$/.test(text) ? Number(text) : Number.NaN;
  if (!allowed.includes(code)) throw new BadInputError(`The period must be one of ${allowed.join(', ')}.`);
  return code;
}

/** "7 Mar" */
export function dayLabel(date: DateText): string {
  return `${Number(date.slice(8, 10))} ${MONTHS[Number(date.slice(5, 7)) - 1]}`;
}

function daysEndingToday(today: DateText, count: number): ChartBucket[] {
  return Array.from({ length: count }, (_, index) => {
    const day = addDays(today, index - count + 1);
    return { label: dayLabel(day), end: day };
  });
}

/** The 13 weeks (Monday to Sunday) up to the one holding today, each labelled by its Monday. */
function weeksEndingThisWeek(today: DateText): ChartBucket[] {
  const thisMonday = addDays(today, -((weekdayOf(today) + 6) % 7));
  return Array.from({ length: 13 }, (_, index) => {
    const monday = addDays(thisMonday, (index - 12) * 7);
    const sunday = addDays(monday, 6);
    return { label: dayLabel(monday), end: sunday < today ? sunday : today };
  });
}

/** January to this month, each ending on its last day (today for this month). */
function monthsOfThisYear(today: DateText): ChartBucket[] {
  const year = Number(today.slice(0, 4));
  const month = Number(today.slice(5, 7));
  return Array.from({ length: month }, (_, index) => {
    const next = index + 2 > 12 ? `${year + 1}-01-01` : `${year}-${String(index + 2).padStart(2, '0')}-01`;
    const last = addDays(next, -1);
    return { label: MONTHS[index]!, end: last < today ? last : today };
  });
}

/** The points of a progress chart period, oldest first. */
export function progressBuckets(code: number, today: DateText): ChartBucket[] {
  switch (code) {
    case PROGRESS_PERIODS.days7:
      return daysEndingToday(today, 7);
    case PROGRESS_PERIODS.days30:
      return daysEndingToday(today, 30);
    case PROGRESS_PERIODS.weeks13:
      return weeksEndingThisWeek(today);
    default:
      return monthsOfThisYear(today);
  }
}

export const PROGRESS_PERIOD_CODES = Object.values(PROGRESS_PERIODS);
export const DIARY_PERIOD_CODES = Object.keys(DIARY_PERIOD_DAYS).map(Number);

/** The diary days a pie chart or overview period covers. */
export function diaryPeriod(code: number, today: DateText): DiaryPeriod {
  return { from: addDays(today, 1 - DIARY_PERIOD_DAYS[code]!), to: today };
}
