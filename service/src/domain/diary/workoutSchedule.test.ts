/*
 * Runs schedule forms through `checkSchedule` and `scheduledDays` together, so a case fails when
 * either the reading of the form or the counting of days changes. Accepted forms are compared with
 * the exact days in order, refused ones by error class or wording.
 */
import { describe, expect, it } from 'vitest';
import { BadInputError } from '../shared/errors';
import { checkSchedule, type ScheduleFields, scheduledDays } from './workoutSchedule';

/**
 * `fields` is spread last so that a case can replace the defaults, such as the interval of 1,
 * which only the daily and monthly kinds read.
 */
const repeat = (start: string, end: string, repeats: number, fields: Partial<ScheduleFields> = {}) =>
  scheduledDays(
    checkSchedule({
      IsOneDay: 'false',
      StartDate: start,
      EndDate: end,
      RepeatsSelect: String(repeats),
      RepeatsEverySelect: '1',
      ...fields,
    }),
  );

describe('scheduled days', () => {
  // The rows are worked out while the tests are being collected, so a schedule that throws here
  // stops the whole suite, not one case. Monthly days count from the start, not the previous day:
  // 31 August gives 28 February, then 31 August again.
  it.each([
    // 31 January 2028 → 29 February in a leap year.
    [
      'monthly from the 31st in a leap year',
      repeat('2028-01-31', '2028-03-31', 4),
      ['2028-01-31', '2028-02-29', '2028-03-31'],
    ],
    [
      'monthly every 6 months',
      repeat('2028-08-31', '2029-09-01', 4, { RepeatsEverySelect: '6' }),
      ['2028-08-31', '2029-02-28', '2029-08-31'],
    ],
    // Sunday 7 May 2028 ends week 0 (from Monday 1 May); 15–21 May is week 2, 22 May starts week 3.
    [
      'every 2 weeks from a Sunday',
      repeat('2028-05-07', '2028-05-22', 3, { RepeatOn: ['0', '1'] }),
      ['2028-05-07', '2028-05-15', '2028-05-21'],
    ],
    [
      'weekly on one weekday given as one field',
      repeat('2028-05-01', '2028-05-15', 2, { RepeatOn: '1' }),
      ['2028-05-01', '2028-05-08', '2028-05-15'],
    ],
    ['a range its weekdays never fall in', repeat('2028-05-01', '2028-05-02', 2, { RepeatOn: ['0'] }), []],
    [
      'daily every 6 days on the start and end',
      repeat('2028-05-01', '2028-05-13', 1, { RepeatsEverySelect: '6' }),
      ['2028-05-01', '2028-05-07', '2028-05-13'],
    ],
    [
      'monthly to the last possible date',
      repeat('9999-06-24', '9999-12-24', 4, { RepeatsEverySelect: '6' }),
      ['9999-06-24', '9999-12-24'],
    ],
    [
      'one time, whatever the repeat fields say',
      scheduledDays(checkSchedule({ IsOneDay: 'True', Date: '2028-05-03', RepeatsSelect: '9' })),
      ['2028-05-03'],
    ],
  ])('%s', (_case, days, expected) => {
    expect(days).toEqual(expected);
  });

  it('accepts 366 days and refuses the 367th', () => {
    // 2028 is a leap year, so its daily schedule has exactly 366 days.
    expect(repeat('2028-01-01', '2028-12-31', 1)).toHaveLength(366);
    // All 365 days of 2027 and two of 2028 make 367.
    expect(() => repeat('2027-01-01', '2028-01-02', 1)).toThrow(BadInputError);
  });

  it('names every problem at once', () => {
    // The pattern fixes the order too: the date problem is collected before the weekday one.
    expect(() => repeat('2028-05-02', '2028-05-01', 2, { RepeatOn: [] })).toThrow(
      /End date cannot be earlier than start date\. Choose at least one weekday\./,
    );
  });
});
