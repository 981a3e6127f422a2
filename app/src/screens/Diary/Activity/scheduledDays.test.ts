/*
 * Checks which cached days are dropped once a workout has been scheduled, using a fixed cache and
 * a fixed today that lies before the June span. Results keep the cache's order, so the exact
 * comparisons list today first.
 */
import { describe, expect, it } from 'vitest';
import { daysMadeStale } from './scheduledDays';

/** The cache holds 2026-06-01 (a Monday) to 2026-06-16 and today, 2026-05-20. */
const cached = [
  '2026-05-20',
  ...Array.from({ length: 16 }, (_, index) => `2026-06-${String(index + 1).padStart(2, '0')}`),
];
const today = '2026-05-20';

/**
 * Date is set to today here, but a repeating schedule is judged by its start and end dates only.
 */
const repeat = (StartDate: string, EndDate: string) => ({ IsOneDay: false, Date: today, StartDate, EndDate });
const oneTime = (day: string) => ({ IsOneDay: true, Date: day, StartDate: day, EndDate: day });

describe('days a scheduled workout makes stale', () => {
  it('a weekly schedule from Monday the 1st to Monday the 15th drops the 1st to the 15th, end date included, and today', () => {
    const dropped = daysMadeStale(repeat('2026-06-01', '2026-06-15'), cached, today);
    expect(dropped).toContain('2026-06-15');
    expect(dropped).toContain('2026-06-01');
    expect(dropped).toContain(today);
    expect(dropped).not.toContain('2026-06-16');
    // Fifteen days of the span plus today make 16.
    expect(dropped).toHaveLength(16);
  });

  // Tomorrow is not in the cache, so that row drops today alone.
  it.each([
    ['tomorrow', '2026-05-21', [today]],
    ['a cached later day', '2026-06-03', [today, '2026-06-03']],
    ['today', today, [today]],
  ])('a one-time workout for %s drops that day and today', (_label, day, expected) => {
    expect(daysMadeStale(oneTime(day), cached, today)).toEqual(expected);
  });

  it('a schedule starting and ending on the same day drops that day', () => {
    expect(daysMadeStale(repeat('2026-06-10', '2026-06-10'), cached, today)).toEqual([today, '2026-06-10']);
  });

  // Compared as raw text, '2026-06-14' sorts before '2026-06-14T00:00:00' and would be missed;
  // reducing both ends to day keys prevents that.
  it('days outside the span stay cached, also when the dates carry a time of day', () => {
    expect(daysMadeStale(repeat('2026-06-14T00:00:00', '2026-06-16T08:00:00'), cached, today)).toEqual([
      today,
      '2026-06-14',
      '2026-06-15',
      '2026-06-16',
    ]);
  });
});
