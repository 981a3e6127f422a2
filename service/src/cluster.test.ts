import { describe, expect, it } from 'vitest';
import { restartDelay } from './cluster';

describe('the wait before a dead worker is forked again', () => {
  it.each([
    [0, 0],
    [1, 500],
    [2, 1000],
    [3, 2000],
    [7, 30_000],
    [50, 30_000],
  ])('after %i deaths in a row soon after a start is %i ms', (quickDeaths, delay) => {
    expect(restartDelay(quickDeaths)).toBe(delay);
  });
});
