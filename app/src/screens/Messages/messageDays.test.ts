/*
 * Pins down the day labels of a conversation and the grouping of its messages under them. Both
 * functions take the current time as an argument, so a fixed date is passed in and no clock needs
 * faking.
 */
import { describe, expect, it } from 'vitest';
import { messagesDays, messagesDayText } from './messageDays';

// Wednesday 18 March 2015, 15:30 local time.
const now = new Date(2015, 2, 18, 15, 30);

describe('messagesDayText', () => {
  // The 11th to 13th take "th" although they end in 1, 2 and 3. The last case shows that the year
  // is ignored: 10 March 2014 is labelled like a day of the current month.
  it.each([
    ['today', new Date(2015, 2, 18, 0, 5), 'Today'],
    ['earlier this month', new Date(2015, 2, 16, 9, 0), 'Monday 16th'],
    ['the 1st', new Date(2015, 2, 1, 12, 0), 'Sunday 1st'],
    ['the 2nd', new Date(2015, 2, 2, 12, 0), 'Monday 2nd'],
    ['the 3rd', new Date(2015, 2, 3, 12, 0), 'Tuesday 3rd'],
    ['the 11th', new Date(2015, 2, 11, 12, 0), 'Wednesday 11th'],
    ['the 12th', new Date(2015, 2, 12, 12, 0), 'Thursday 12th'],
    ['the 13th', new Date(2015, 2, 13, 12, 0), 'Friday 13th'],
    ['another month', new Date(2015, 1, 27, 12, 0), '27 Feb 2015'],
    ['the same month a year before', new Date(2014, 2, 10, 12, 0), 'Monday 10th'],
  ])('labels a day %s', (_case, day, text) => {
    expect(messagesDayText(day, now)).toBe(text);
  });
});

describe('messagesDays', () => {
  const message = (SentDate: string | Date | null, Text: string) => ({ SentDate, Text });

  it('groups by calendar day in the order the days first appear, keeping the messages in order', () => {
    // Text dates and a Date object are mixed on purpose: the last two messages both give the key
    // 2015-03-18 and must share one group.
    const groups = messagesDays(
      [
        message('2015-02-27T23:50:00', 'late'),
        message('2015-03-16T09:00:00', 'monday'),
        message('2015-03-18T08:00:00', 'morning'),
        message(new Date(2015, 2, 18, 15, 29), 'just sent'),
      ],
      now,
    );
    expect(
      groups.map(({ text, value, messages }) => [text, value, messages.map((entry) => entry.Text)]),
    ).toEqual([
      ['27 Feb 2015', '2015-02-27', ['late']],
      ['Monday 16th', '2015-03-16', ['monday']],
      ['Today', '2015-03-18', ['morning', 'just sent']],
    ]);
  });

  it('answers no groups for no messages and leaves out a message without a date', () => {
    expect(messagesDays([], now)).toEqual([]);
    // A null date does not parse to a valid one, so the message is skipped before a group is made,
    // leaving no empty day behind.
    expect(messagesDays([message(null, 'pending')], now)).toEqual([]);
  });
});
