/*
 * Checks how long a status text stays and how days are worded. Fake timers are advanced by hand
 * and the clock stands at noon on 23 December 2026, which decides what counts as today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STATUS_LINE_DURATION_MS, StatusLine, statusDay, unlessToday } from './statusLine';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 23, 12));
});
afterEach(() => vi.useRealTimers());

describe('the status line', () => {
  it('shows a text for a while; a newer text replaces it and gets the full while', () => {
    const line = new StatusLine();
    line.show('Added to Dinner');
    expect(line.Text()).toBe('Added to Dinner');
    vi.advanceTimersByTime(STATUS_LINE_DURATION_MS - 1);
    line.show('Food entry saved');
    // Now 7998 ms after the first text: its timer, due at 4000 ms, would have emptied the line if
    // the second `show` had not cancelled it.
    vi.advanceTimersByTime(STATUS_LINE_DURATION_MS - 1);
    expect(line.Text()).toBe('Food entry saved');
    vi.advanceTimersByTime(1);
    expect(line.Text()).toBe('');
  });

  it.each([
    [new Date(2026, 11, 24), 'Thu 24 Dec', ' on Thu 24 Dec'],
    [new Date(2026, 11, 23, 8), 'Wed 23 Dec', ''],
  ])('names %s as %j, and where an entry went as %j', (date, day, where) => {
    expect(statusDay(date)).toBe(day);
    expect(unlessToday(date)).toBe(where);
  });
});
