/**
 * Date helpers: the day labels and date texts the app shows and sends, the reading of the
 * service's date texts, and the user's age. Everything works in the phone's local time zone.
 *
 * The standard date text is `YYYY-MM-DD`, optionally followed by a blank and `HH:MM[:SS]`; it is
 * the form sent to the service (query fields such as `date`) and kept in date fields.
 */
import { addDays, format, getDaysInMonth, isSameDay, isValid } from 'date-fns';

/** Weekday names, indexed as `Date.getDay()` gives them (0 = Sunday). */
export const Days = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** Short month names, indexed as `Date.getMonth()` gives them (0 = January). */
export const MonthsShort = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** A value the date helpers accept: a date, a date text, or nothing. */
export type DateInput = Date | string | null | undefined;

/** True when both dates fall on the same local calendar day. */
function compareDates(first: Date, second: Date): boolean {
  return isSameDay(first, second);
}

/** "Today", "Tomorrow", "Yesterday" or, for any other day, e.g. "Saturday, Mar 7". */
function dateString(date: Date): string {
  const today = new Date();
  if (isSameDay(date, today)) return 'Today';
  if (isSameDay(date, addDays(today, 1))) return 'Tomorrow';
  if (isSameDay(date, addDays(today, -1))) return 'Yesterday';
  return `${Days[date.getDay()]}, ${MonthsShort[date.getMonth()]} ${date.getDate()}`;
}

/** `HH:MM`, or `HH:MM:SS` with seconds; hours 00 to 23. */
function timeString(date: Date, includeSeconds = false): string {
  return format(date, includeSeconds ? 'HH:mm:ss' : 'HH:mm');
}

/**
 * The standard date text of a date or date text: `YYYY-MM-DD`, with ` HH:MM` or ` HH:MM:SS`
 * when the time is included. Empty input, and a text that names no date, give ''.
 */
function standardDateString(value: DateInput, includeTime = false, includeSeconds = false): string {
  const date = parseDate(value);
  if (!isDateValid(date)) return '';
  const day = format(date, 'yyyy-MM-dd');
  return includeTime ? `${day} ${timeString(date, includeSeconds)}` : day;
}

/**
 * Reads a date: a date is returned as it is; a text is cut into its runs of digits, read in
 * order as year, month, day, hours, minutes and seconds (missing time parts are zero) and taken
 * as that local date and time. `2015-03-07T08:05:09`, `2015-03-07 08:05` and `2015-03-07` all
 * read as 7 March 2015. Empty input gives ''. A text without a year, month and day, or with a
 * part out of range (month 13, 31 February, hour 24), gives an invalid date.
 */
function parseDate(value: Date): Date;
function parseDate(value: DateInput): Date | '';
function parseDate(value: DateInput): Date | '' {
  if (value === null || value === undefined || value === '') return '';
  if (value instanceof Date) return value;
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = (value.match(/\d+/g) ?? []).map(Number);
  if (year === undefined || month === undefined || day === undefined) return new Date(Number.NaN);
  const inRange =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= getDaysInMonth(new Date(year, month - 1, 1)) &&
    hours < 24 &&
    minutes < 60 &&
    seconds < 60;
  if (!inRange) return new Date(Number.NaN);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // The Date constructor reads years 0 to 99 as 1900 to 1999; the text means the year itself.
  date.setFullYear(year, month - 1, day);
  return date;
}

/** True only for a `Date` holding a valid point in time (never for a date text). */
function isDateValid(value: unknown): value is Date {
  return value instanceof Date && isValid(value);
}

/**
 * Age in whole years: the span from the birth date to now, laid out from the start of 1970
 * (UTC) and counted in calendar years. Never negative; 0 for a missing or unreadable date.
 */
function getUserAge(birthDate: DateInput): number {
  const birth = parseDate(birthDate);
  if (!isDateValid(birth)) return 0;
  const span = Date.now() - birth.getTime();
  return span > 0 ? new Date(span).getUTCFullYear() - 1970 : 0;
}

export const helpers = {
  compareDates,
  dateString,
  standardDateString,
  timeString,
  parseDate,
  isDateValid,
  getUserAge,
};
