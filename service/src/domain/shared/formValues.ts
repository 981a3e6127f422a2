/**
 * Reading the texts of forms and JSON bodies: plain decimal numbers, whole-number ids and
 * calendar dates. Each reader answers undefined for a text that is not what it reads, so that
 * the caller can name every problem of a form at once.
 */
import type { DateText } from './localTime';

/** Digits with an optional decimal point: no sign, no exponent, no `NaN` or `Infinity`. */
const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;
const WHOLE = /^\d{1,15}$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The earliest and latest diary dates; a few days of room stay on either side for the week around. */
export const EARLIEST_DATE = '1900-01-01';
export const LATEST_DATE = '9999-12-24';

/** The text trimmed; the empty text when there is none. */
export const trimmed = (value: string | undefined): string => value?.trim() ?? '';

/** The number a plain decimal text holds, or undefined. */
export function decimalNumber(value: string | undefined): number | undefined {
  const text = trimmed(value);
  if (!DECIMAL.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** The id a text holds (a whole number from 1), or undefined. */
export function recordId(value: string | number | undefined): number | undefined {
  const text = typeof value === 'number' ? String(value) : trimmed(value);
  if (!WHOLE.test(text)) return undefined;
  const id = Number(text);
  return id >= 1 && id <= Number.MAX_SAFE_INTEGER ? id : undefined;
}

/** The date a `YYYY-MM-DD` text names, when it is a real calendar day in the diary's range. */
export function dateText(value: string | undefined): DateText | undefined {
  const text = trimmed(value);
  const match = DATE.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const isReal =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return isReal && text >= EARLIEST_DATE && text <= LATEST_DATE ? text : undefined;
}

/** A value of a JSON body that holds a number or its text; null means none (the empty text). */
export type WrittenValue = string | number | null | undefined;

/** The text of a written value: a JSON number as its decimal text, none as the empty text. */
export function writtenText(value: WrittenValue): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? String(value) : value;
}

/** The truth a flag holds: `true`/`false` or their texts in any letter case (empty is false). */
export function flagValue(value: string | boolean | undefined): boolean | undefined {
  if (typeof value === 'boolean') return value;
  const text = trimmed(value).toLowerCase();
  if (text === 'true') return true;
  if (text === 'false' || text === '') return false;
  return undefined;
}
