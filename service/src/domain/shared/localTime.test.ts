/*
 * Checks the local date and time helpers against fixed instants and dates, so no result depends on
 * the current time.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dateRange, isKnownTimeZone, localDate, localDateTime, weekdayOf } from './localTime';

describe('local time', () => {
  // London clocks jump from 00:59:59 to 02:00:00 on 2025-03-30, so two instants one second apart
  // straddle the gap.
  it.each([
    ['2025-01-15T12:00:00Z', 'Europe/London', '2025-01-15T12:00:00'],
    ['2025-07-15T23:30:00Z', 'Europe/London', '2025-07-16T00:30:00'],
    ['2025-03-30T00:59:59Z', 'Europe/London', '2025-03-30T00:59:59'],
    ['2025-03-30T01:00:00Z', 'Europe/London', '2025-03-30T02:00:00'],
    ['2025-01-01T03:00:00Z', 'America/New_York', '2024-12-31T22:00:00'],
    ['2025-01-01T00:00:00Z', 'UTC', '2025-01-01T00:00:00'],
  ])('%s in %s is %s', (instant, zone, expected) => {
    expect(localDateTime(new Date(instant), zone)).toBe(expected);
    // Same zone and second as the call above, so this reads the text that call cached.
    expect(localDate(new Date(instant), zone)).toBe(expected.slice(0, 10));
  });

  // From 31 January, 28 days reach 28 February 2025 and two more reach 2 March.
  it.each([
    ['2025-03-29', 1, '2025-03-30'],
    ['2025-03-30', 1, '2025-03-31'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2025-01-31', 30, '2025-03-02'],
  ])('%s plus %i days is %s', (date, days, expected) => {
    expect(addDays(date, days)).toBe(expected);
  });

  it('counts weekdays from Sunday and lists consecutive dates', () => {
    expect(weekdayOf('2025-03-09')).toBe(0);
    expect(weekdayOf('2025-03-15')).toBe(6);
    expect(dateRange('2025-12-30', 3)).toEqual(['2025-12-30', '2025-12-31', '2026-01-01']);
  });

  // The empty name returns false before `Intl` is tried; the Mars one makes its constructor throw.
  it.each([
    ['Europe/London', true],
    ['UTC', true],
    ['Mars/Olympus_Mons', false],
    ['', false],
  ])('knows the time zone %j: %s', (zone, known) => {
    expect(isKnownTimeZone(zone)).toBe(known);
  });
});
