/**
 * Dates travel as local texts in the service's time zone: a date `2015-03-07` and a
 * date-time `2015-03-07T08:05:09`. Calendar arithmetic works on the date texts alone, so
 * daylight-saving changes never shift a day.
 */

export type DateText = string;
export type DateTimeText = string;

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

const partsFormatters = new Map<string, Intl.DateTimeFormat>();

function partsFormatter(timeZone: string): Intl.DateTimeFormat {
  let formatter = partsFormatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    partsFormatters.set(timeZone, formatter);
  }
  return formatter;
}

/** Whether the runtime knows the IANA time zone `timeZone`. */
export function isKnownTimeZone(timeZone: string): boolean {
  if (!timeZone) return false;
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone });
    return true;
  } catch {
    return false;
  }
}

/** The latest text of each zone with its whole second: formatting costs more than everything else here. */
const latestTexts = new Map<string, { second: number; text: DateTimeText }>();

/** The local date-time text of `instant` in `timeZone`. */
export function localDateTime(instant: Date, timeZone: string): DateTimeText {
  const second = Math.floor(instant.getTime() / 1000);
  const latest = latestTexts.get(timeZone);
  if (latest?.second === second) return latest.text;
  const parts: Record<string, string> = {};
  for (const part of partsFormatter(timeZone).formatToParts(instant)) parts[part.type] = part.value;
  const text = `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}`;
  latestTexts.set(timeZone, { second, text });
  return text;
}

/** The local calendar date of `instant` in `timeZone`. */
export function localDate(instant: Date, timeZone: string): DateText {
  return localDateTime(instant, timeZone).slice(0, 10);
}

function toUtcDay(date: DateText): Date {
  const match = DATE_TEXT.exec(date);
  if (!match) throw new RangeError(`Not a date text: ${date}`);
  return new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
}

/** The date `days` calendar days after `date` (before it when negative). */
export function addDays(date: DateText, days: number): DateText {
  const day = toUtcDay(date);
  day.setUTCDate(day.getUTCDate() + days);
  return day.toISOString().slice(0, 10);
}

/** 0 for Sunday … 6 for Saturday. */
export function weekdayOf(date: DateText): number {
  return toUtcDay(date).getUTCDay();
}

/** `date` at the wall-clock time `time` ("HH:MM" or "HH:MM:SS"). */
export function atTime(date: DateText, time: string): DateTimeText {
  return `${date}T${time.length === 5 ? `${time}:00` : time}`;
}

/** The consecutive dates `from`, `from + 1`, … (`count` of them). */
export function dateRange(from: DateText, count: number): DateText[] {
  return Array.from({ length: count }, (_, index) => addDays(from, index));
}

/** A span of local time something kept holds for: from when it was built until it turns stale. */
export interface ValidityWindow {
  builtAt: DateTimeText;
  validUntil: DateTimeText;
}

/** Whether `now` lies in the window (a clock set back before it makes it not hold). */
export function holdsAt(window: ValidityWindow, now: DateTimeText): boolean {
  return window.builtAt <= now && now < window.validUntil;
}
