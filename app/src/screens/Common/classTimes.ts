/** A class's start or end as the club screens show it: "HH:mm" in local time. */
import { helpers } from '../../Common/dates';

export function classTime(text: string): string {
  const date = helpers.parseDate(text);
  return helpers.isDateValid(date) ? helpers.timeString(date) : '';
}
