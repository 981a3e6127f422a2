/**
 * A conversation's messages grouped by calendar day, each group labelled as the conversation
 * screen shows it: "Today", a day of this month by weekday and ordinal ("Monday 12th"), or a
 * date ("5 May 2014").
 */
import { format, isSameDay } from 'date-fns';
import { helpers } from '../../Common/dates';

/** What the grouping needs of a message. */
export interface DatedMessage {
  SentDate: string | Date | null;
}

export interface MessagesDay<M> {
  /** The day's label. */
  text: string;
  /** The day as YYYY-MM-DD. */
  value: string;
  messages: M[];
}

/** The label of the day `day` falls on, seen at `now`. */
export function messagesDayText(day: Date, now = new Date()): string {
  if (isSameDay(day, now)) return 'Today';
  // The month is compared in UTC and the year not at all, as the service's own app did.
  if (day.getUTCMonth() === now.getUTCMonth()) return format(day, 'EEEE do');
  return format(day, 'd MMM yyyy');
}

/** One group per calendar day, in the order the days first appear; messages keep their order. */
export function messagesDays<M extends DatedMessage>(
  messages: readonly M[],
  now = new Date(),
): MessagesDay<M>[] {
  const groups = new Map<string, MessagesDay<M>>();
  for (const message of messages) {
    const sent = helpers.parseDate(message.SentDate);
    if (!helpers.isDateValid(sent)) continue;
    const value = format(sent, 'yyyy-MM-dd');
    const group = groups.get(value);
    if (group) group.messages.push(message);
    else groups.set(value, { text: messagesDayText(sent, now), value, messages: [message] });
  }
  return [...groups.values()];
}
