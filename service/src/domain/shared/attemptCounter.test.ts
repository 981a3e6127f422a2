import { describe, expect, it } from 'vitest';
import { AttemptCounter } from './attemptCounter';

const WINDOW_MS = 60_000;

function counterAt(start: number, capacity: number) {
  let now = start;
  const counter = new AttemptCounter({ limit: 2, windowMs: WINDOW_MS, capacity, clock: () => new Date(now) });
  return { counter, advance: (ms: number) => (now += ms) };
}

describe('AttemptCounter', () => {
  it('keeps every live count when the store is full, and makes room from ended windows', () => {
    const { counter, advance } = counterAt(0, 2);
    counter.add('victim');
    counter.add('victim');
    expect(counter.add('flood-1')).toBe(true);
    expect(counter.add('flood-2')).toBe(false);
    expect(counter.waitFor('victim')).toBe(WINDOW_MS);

    advance(WINDOW_MS);
    expect(counter.add('flood-3')).toBe(true);
    expect(counter.waitFor('victim')).toBe(0);
  });

  it('takes an attempt back, and answers the time left in the window', () => {
    const { counter, advance } = counterAt(0, 10);
    counter.add('key');
    counter.add('key');
    advance(15_000);
    expect(counter.waitFor('key')).toBe(45_000);
    counter.remove('key');
    expect(counter.waitFor('key')).toBe(0);
  });
});
