/**
 * Workout schedules as the schedule widget writes them, and the days they put a workout on:
 * once on `Date`; or, from `StartDate` to `EndDate` (both included), daily every n-th day from
 * the start, weekly on the chosen weekdays, every two weeks on the chosen weekdays of the weeks
 * 0, 2, 4, … counted from the Monday-to-Sunday week that holds the start, or monthly every n-th
 * month on the start's day of the month (the last day of a shorter month). A schedule that
 * would put the workout on more than 366 days is refused.
 */
import type { WorkoutScheduleForm } from '../../../../contract';
import { BadInputError } from '../shared/errors';
import { dateText, flagValue, recordId, trimmed } from '../shared/formValues';
import { addDays, type DateText, weekdayOf } from '../shared/localTime';
import { refusal, refusalOf } from '../shared/refusalWording';

/** The most days one schedule may put a workout on. */
export const MAX_OCCURRENCES = 366;

/** Repeat kinds of the widget: 1 Daily, 2 Weekly, 3 Every 2 weeks, 4 Monthly. */
export const REPEATS = { daily: 1, weekly: 2, everyTwoWeeks: 3, monthly: 4 } as const;

/** The largest repeat interval the widget offers (days for Daily, months for Monthly). */
export const MAX_REPEAT_INTERVAL = 6;

export type Schedule =
  | { kind: 'once'; date: DateText }
  | { kind: 'daily' | 'monthly'; start: DateText; end: DateText; every: number }
  | {
      kind: 'weekly';
      start: DateText;
      end: DateText;
      weekdays: ReadonlySet<number>;
      everyOtherWeek: boolean;
    };

/** The fields of a schedule request that describe the schedule. */
export type ScheduleFields = Omit<WorkoutScheduleForm, 'WorkoutID'>;

function weekdaysOf(problems: string[], repeatOn: ScheduleFields['RepeatOn']): Set<number> {
  const texts = repeatOn === undefined ? [] : Array.isArray(repeatOn) ? repeatOn : [repeatOn];
  const weekdays = new Set<number>();
  for (const text of texts) {
    const value = trimmed(text);
    if (!/^[0-6]$/.test(value)) {
      problems.push(refusal.choice('RepeatOn'));
      return weekdays;
    }
    weekdays.add(Number(value));
  }
  if (weekdays.size === 0) problems.push('Choose at least one weekday.');
  return weekdays;
}

/** Checks the schedule; throws one `BadInputError` naming every problem. */
export function checkSchedule(fields: ScheduleFields): Schedule {
  const problems: string[] = [];
  const fail = (): never => {
    throw new BadInputError(refusalOf(problems));
  };
  const isOneDay = trimmed(fields.IsOneDay) === '' ? undefined : flagValue(fields.IsOneDay);
  if (isOneDay === undefined) {
    problems.push(refusal.yesOrNo('IsOneDay'));
    return fail();
  }
  if (isOneDay) {
    const date = dateText(fields.Date);
    if (date === undefined) problems.push(refusal.date('Date'));
    return problems.length > 0 ? fail() : { kind: 'once', date: date! };
  }

  const start = dateText(fields.StartDate);
  if (start === undefined) problems.push(refusal.date('StartDate'));
  const end = dateText(fields.EndDate);
  if (end === undefined) problems.push(refusal.date('EndDate'));
  if (start !== undefined && end !== undefined && end < start) {
    problems.push('End date cannot be earlier than start date.');
  }
  const repeats = recordId(fields.RepeatsSelect);
  const every = recordId(fields.RepeatsEverySelect);
  const needsInterval = repeats === REPEATS.daily || repeats === REPEATS.monthly;
  if (needsInterval && (every === undefined || every > MAX_REPEAT_INTERVAL)) {
    problems.push(refusal.choice('RepeatsEverySelect'));
  }
  const isWeekly = repeats === REPEATS.weekly || repeats === REPEATS.everyTwoWeeks;
  const weekdays = isWeekly ? weekdaysOf(problems, fields.RepeatOn) : new Set<number>();
  if (!needsInterval && !isWeekly) {
    problems.push(refusal.choice('RepeatsSelect'));
  }
  if (problems.length > 0) return fail();

  const range = { start: start!, end: end! };
  if (isWeekly)
    return { kind: 'weekly', ...range, weekdays, everyOtherWeek: repeats === REPEATS.everyTwoWeeks };
  return { kind: repeats === REPEATS.daily ? 'daily' : 'monthly', ...range, every: every! };
}

function dayNumber(date: DateText): number {
  return (
    Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10))) / 86_400_000
  );
}

/**
 * The day `months` months after `start`, on the start's day or the month's last day; undefined
 * past year 9999, which no date text reaches.
 */
function monthlyDay(start: DateText, months: number): DateText | undefined {
  const [year, month, day] = [
    Number(start.slice(0, 4)),
    Number(start.slice(5, 7)) - 1,
    Number(start.slice(8, 10)),
  ];
  const lastDay = new Date(Date.UTC(year, month + months + 1, 0));
  if (lastDay.getUTCFullYear() > 9999) return undefined;
  lastDay.setUTCDate(Math.min(day, lastDay.getUTCDate()));
  return lastDay.toISOString().slice(0, 10);
}

/** The candidate days of a schedule in order, each tested by `includes`. */
function* candidates(schedule: Schedule): Generator<DateText> {
  switch (schedule.kind) {
    case 'once':
      yield schedule.date;
      return;
    case 'daily':
      for (let date = schedule.start; date <= schedule.end; date = addDays(date, schedule.every)) yield date;
      return;
    case 'monthly':
      for (let months = 0; ; months += schedule.every) {
        const date = monthlyDay(schedule.start, months);
        if (date === undefined || date > schedule.end) return;
        yield date;
      }
    case 'weekly': {
      const firstMonday = dayNumber(schedule.start) - ((weekdayOf(schedule.start) + 6) % 7);
      for (let date = schedule.start; date <= schedule.end; date = addDays(date, 1)) {
        const week = Math.floor((dayNumber(date) - firstMonday) / 7);
        if (schedule.everyOtherWeek && week % 2 === 1) continue;
        if (schedule.weekdays.has(weekdayOf(date))) yield date;
      }
    }
  }
}

/** The days the schedule puts the workout on, in order; more than 366 are refused. */
export function scheduledDays(schedule: Schedule): DateText[] {
  const days: DateText[] = [];
  for (const date of candidates(schedule)) {
    if (days.length === MAX_OCCURRENCES) {
      throw new BadInputError(`A schedule may put a workout on at most ${MAX_OCCURRENCES} days.`);
    }
    days.push(date);
  }
  return days;
}
