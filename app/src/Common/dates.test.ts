/*
 * Pins down how the date helpers format, read and compare dates. Most checks are tables whose rows
 * hold the input followed by the expected result. Labels and ages depend on the current moment, so
 * those tests set a fake clock before calling the helper, and the real clock returns after each
 * test. All times are local, so the expectations do not depend on the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { helpers } from './dates';

/**
 * Takes the month as people write it, so `at(2015, 3, 7)` is 7 March, where `Date` itself counts
 * months from 0. Years 0 to 99 do not work here, because the `Date` constructor moves them to 1900
 * and later.
 */
const at = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) =>
  new Date(year, month - 1, day, hours, minutes, seconds);

beforeEach(() => {
  // Only `Date` is faked; timers such as `setTimeout` keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('dateString', () => {
  // Each row holds the current time, the date and its label. Calendar days decide, not elapsed
  // hours: one second from 23:59:59 to midnight is already "Tomorrow", and so is a gap of 47 hours
  // 59 minutes that ends on the next day. The rows around New Year show that the rule holds when
  // month and year change too.
  it.each([
    [at(2015, 3, 7, 0, 0, 0), at(2015, 3, 7, 23, 59), 'Today'],
    [at(2015, 3, 7, 0, 0, 0), at(2015, 3, 8, 23, 59), 'Tomorrow'],
    [at(2015, 3, 7, 23, 59, 59), at(2015, 3, 8, 0, 0), 'Tomorrow'],
    [at(2015, 3, 7, 12, 0, 0), at(2015, 3, 6, 0, 0), 'Yesterday'],
    [at(2015, 3, 7, 23, 59, 59), at(2015, 3, 6, 23, 59), 'Yesterday'],
    [at(2015, 3, 7, 8, 0, 0), at(2015, 3, 9, 8, 0), 'Monday, Mar 9'],
    [at(2015, 3, 7, 8, 0, 0), at(2015, 3, 5, 8, 0), 'Thursday, Mar 5'],
    [at(2015, 12, 31, 23, 30, 0), at(2016, 1, 1, 0, 30), 'Tomorrow'],
    [at(2015, 12, 31, 0, 10, 0), at(2015, 12, 30, 23, 50), 'Yesterday'],
    [at(2016, 1, 1, 0, 10, 0), at(2015, 12, 31, 23, 50), 'Yesterday'],
    [at(2016, 1, 1, 23, 50, 0), at(2016, 1, 2, 0, 10), 'Tomorrow'],
    [at(2016, 1, 1, 12, 0, 0), at(2015, 12, 30, 12, 0), 'Wednesday, Dec 30'],
  ])('on %s labels %s as %s', (now, date, label) => {
    vi.setSystemTime(now);
    expect(helpers.dateString(date)).toBe(label);
  });
});

describe('timeString', () => {
  it.each([
    [at(2015, 3, 7, 8, 5, 9), false, '08:05'],
    [at(2015, 3, 7, 8, 5, 9), true, '08:05:09'],
    [at(2015, 3, 7, 23, 59, 0), false, '23:59'],
    [at(2015, 3, 7, 8, 9, 9), true, '08:09:09'],
    [at(2015, 3, 7, 0, 0, 0), false, '00:00'],
  ])('%s with seconds %s is %s', (date, includeSeconds, text) => {
    expect(helpers.timeString(date, includeSeconds)).toBe(text);
  });
});

describe('standardDateString', () => {
  // Texts go through the same formatting as dates, so '2015-3-7' comes out padded, and the year is
  // padded to four digits as well. Missing or unreadable input gives '' and not an error.
  it.each([
    [at(2015, 3, 7, 8, 5, 9), false, false, '2015-03-07'],
    [at(2015, 3, 7, 8, 5, 9), true, false, '2015-03-07 08:05'],
    [at(2015, 3, 7, 8, 5, 9), true, true, '2015-03-07 08:05:09'],
    ['2015-03-07T08:05:09', true, true, '2015-03-07 08:05:09'],
    ['2015-3-7', false, false, '2015-03-07'],
    [at(987, 11, 30), false, false, '0987-11-30'],
    ['', true, true, ''],
    [null, false, false, ''],
    [undefined, false, false, ''],
    ['no date here', false, false, ''],
  ])('%s (time %s, seconds %s) is "%s"', (value, includeTime, includeSeconds, text) => {
    expect(helpers.standardDateString(value, includeTime, includeSeconds)).toBe(text);
  });
});

describe('parseDate', () => {
  // The date-only row matters because JavaScript's own parser reads '2015-03-07' as midnight UTC,
  // which is still 6 March in zones west of Greenwich. The helper has to give local midnight.
  it.each([
    ['2015-03-07T08:05:09', at(2015, 3, 7, 8, 5, 9)],
    ['2015-03-07 08:05', at(2015, 3, 7, 8, 5, 0)],
    ['2015-03-07', at(2015, 3, 7, 0, 0, 0)],
    ['2015/3/7 8:5', at(2015, 3, 7, 8, 5, 0)],
  ])('reads %s as local %s', (text, expected) => {
    const date = helpers.parseDate(text);
    expect(helpers.isDateValid(date)).toBe(true);
    expect((date as Date).getTime()).toBe(expected.getTime());
  });

  // The `Date` constructor would turn the year 99 into 1999. The year is checked directly because
  // `at` would make the same shift in the expected value.
  it('keeps the year of a short year as written', () => {
    const date = helpers.parseDate('0099-12-31') as Date;
    expect(date.getFullYear()).toBe(99);
    expect(helpers.standardDateString(date)).toBe('0099-12-31');
  });

  // Impossible values are refused and not rolled over: `new Date(2015, 1, 29)` would quietly
  // become 1 March, since 2015 is no leap year. Hour 24 and dates without a day are refused too.
  it.each(['2015', '2015-03', '2015-13-01', '2015-02-29', '2015-03-07 24:00', 'Saturday'])(
    'gives an invalid date for %s',
    (text) => {
      expect(helpers.isDateValid(helpers.parseDate(text))).toBe(false);
    },
  );

  // Empty input gives '' and not a `Date`, so callers have to check the type before using date
  // methods.
  it.each([[''], [null], [undefined]])('gives the empty text for %s', (value) => {
    expect(helpers.parseDate(value)).toBe('');
  });

  it('returns a date unchanged', () => {
    const date = at(2015, 3, 7, 8, 5, 9);
    // `toBe` checks identity: the very same object comes back, so changing the result changes the
    // caller's date.
    expect(helpers.parseDate(date)).toBe(date);
  });

  it('reads a date-only text as midnight, so the earlier day compares earlier', () => {
    const first = helpers.parseDate('2015-03-07') as Date;
    const second = helpers.parseDate('2015-03-08') as Date;
    expect(first < second).toBe(true);
    expect(helpers.timeString(first, true)).toBe('00:00:00');
  });
});

describe('isDateValid', () => {
  // Only a `Date` object holding a real time counts. Texts and millisecond numbers are refused
  // even when a date could be made from them.
  it.each([
    [at(2015, 3, 7), true],
    [new Date(Number.NaN), false],
    ['2015-03-07', false],
    ['2015-03-07T08:05:09', false],
    [1425715200000, false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (value, valid) => {
    expect(helpers.isDateValid(value)).toBe(valid);
  });
});

describe('compareDates', () => {
  // Times of day are ignored, so 00:00 and 23:59 match, while two moments a minute apart across
  // midnight do not. The last two rows share the day number 7 but differ in month or year.
  it.each([
    [at(2015, 3, 7, 0, 0), at(2015, 3, 7, 23, 59), true],
    [at(2015, 3, 7, 23, 59), at(2015, 3, 8, 0, 0), false],
    [at(2015, 3, 7), at(2015, 4, 7), false],
    [at(2015, 3, 7), at(2016, 3, 7), false],
  ])('%s and %s on the same day: %s', (first, second, same) => {
    expect(helpers.compareDates(first, second)).toBe(same);
  });
});

describe('getUserAge', () => {
  // Someone born on 7 March 2000 is still 14 on 6 March 2015 and 15 two days later, so the age is
  // more than a difference of years. A birth date in the future gives 0 and not a negative age, as
  // do empty and unreadable texts.
  it.each([
    [at(2000, 3, 7), at(2015, 3, 6, 12), 14],
    [at(2000, 3, 7), at(2015, 3, 8, 12), 15],
    ['2000-03-07', at(2015, 3, 8, 12), 15],
    [at(2015, 3, 1), at(2015, 3, 7), 0],
    [at(2016, 3, 7), at(2015, 3, 7), 0],
    ['', at(2015, 3, 7), 0],
    ['not a date', at(2015, 3, 7), 0],
  ])('born %s, on %s: %i', (birthDate, now, age) => {
    vi.setSystemTime(now);
    expect(helpers.getUserAge(birthDate)).toBe(age);
  });
});
