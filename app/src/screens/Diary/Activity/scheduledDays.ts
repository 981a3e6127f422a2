/**
 * The cached diary days a scheduled workout makes stale. The service puts the workout's
 * exercises into the diary on days between the schedule's start and end date (both included;
 * a one-time schedule starts and ends on its day), and answers for today; every cached day in
 * that span, and today, is therefore fetched again.
 */
import { helpers } from '../../../Common/dates';
import type { ScheduleRecord } from '../../../Common/ScheduleWidget';

/** A date text as the cache keys it (YYYY-MM-DD), or undefined when it names no date. */
function dayKey(text: string): string | undefined {
  const date = helpers.parseDate(text);
  return helpers.isDateValid(date) ? helpers.standardDateString(date) : undefined;
}

/** The cached days (standard date texts) to drop after the schedule was stored. */
export function daysMadeStale(
  schedule: Pick<ScheduleRecord, 'StartDate' | 'EndDate' | 'Date' | 'IsOneDay'>,
  cachedDays: Iterable<string>,
  today: string,
): string[] {
  const first = dayKey(schedule.IsOneDay ? schedule.Date : schedule.StartDate);
  const last = dayKey(schedule.IsOneDay ? schedule.Date : schedule.EndDate);
  const inSpan = (day: string) => first !== undefined && last !== undefined && day >= first && day <= last;
  return [...cachedDays].filter((day) => day === today || inSpan(day));
}
