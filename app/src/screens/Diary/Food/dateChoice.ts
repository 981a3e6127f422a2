/**
 * The date choice of the add-food screen: a select of "Today", "Yesterday" and "Other" beside a
 * date field that only "Other" makes editable. The select follows the date, and choosing
 * "Today" or "Yesterday" sets the date.
 */
import { addDays } from 'date-fns';
import { helpers } from '../../../Common/dates';
import type { ListEntry } from '../../../Common/globalValues';

export const DateChoice = { Today: 1, Yesterday: 2, Other: 3 } as const;
export type DateChoice = (typeof DateChoice)[keyof typeof DateChoice];

export const DATE_SELECT_LIST: readonly ListEntry[] = Object.freeze([
  { value: DateChoice.Today, text: 'Today' },
  { value: DateChoice.Yesterday, text: 'Yesterday' },
  { value: DateChoice.Other, text: 'Other' },
]);

/** The choice a date text stands for, seen from `now`. */
export function choiceForDate(dateText: string, now: Date = new Date()): DateChoice {
  const date = helpers.parseDate(dateText);
  if (!helpers.isDateValid(date)) return DateChoice.Other;
  if (helpers.compareDates(date, now)) return DateChoice.Today;
  if (helpers.compareDates(date, addDays(now, -1))) return DateChoice.Yesterday;
  return DateChoice.Other;
}

/** The date text a choice sets, or undefined for "Other" (the member types the date). */
export function dateForChoice(choice: number, now: Date = new Date()): string | undefined {
  if (choice === DateChoice.Today) return helpers.standardDateString(now);
  if (choice === DateChoice.Yesterday) return helpers.standardDateString(addDays(now, -1));
  return undefined;
}
