/*
 * Runs AttemptCounter against a scratch database over two connections, so a total kept in one
 * process's memory would fail here. The counters read the shared `now` through `clock`, so time
 * moves only when a test moves it. The tests use the same key in one database and stay apart by
 * giving their counters different scopes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../../db/database';
import { type ScratchDatabase, scratchDatabase } from '../../testing/scratchDatabase';
import { AttemptCounter } from './attemptCounter';

const WINDOW_MS = 60_000;

let scratch: ScratchDatabase;
/** A second connection to the same database: another service process. */
let otherProcess: Db;
beforeAll(async () => {
  scratch = await scratchDatabase();
  otherProcess = await scratch.openAnother();
});
afterAll(async () => {
  // `scratch` is still undefined when the setup failed before assigning it.
  await scratch?.remove();
});

let now = 0;
const clock = () => new Date(now);
const counterOn = (db: Db, scope = 'test') =>
  new AttemptCounter(db, { scope, limit: 2, windowMs: WINDOW_MS, clock });

describe('AttemptCounter', () => {
  it('counts the attempts of every process on the database in one total', async () => {
    const one = counterOn(scratch.db, 'shared');
    const two = counterOn(otherProcess, 'shared');
    expect(await one.attempt('key')).toBe(0);
    expect(await two.attempt('key')).toBe(0);
    // The third attempt makes the count 3, over the limit of 2; the clock stands still, so the
    // whole window is left.
    expect(await one.attempt('key')).toBe(WINDOW_MS);
    expect(await two.attempt('key')).toBe(WINDOW_MS);
    // Another limit counts apart.
    expect(await counterOn(otherProcess, 'another').attempt('key')).toBe(0);
  });

  it('lets no parallel attempts past the limit', async () => {
    const counters = [counterOn(scratch.db, 'parallel'), counterOn(otherProcess, 'parallel')];
    const waits = await Promise.all(
      Array.from({ length: 10 }, (_, index) => counters[index % 2]!.attempt('key')),
    );
    expect(waits.filter((wait) => wait === 0)).toHaveLength(2);
  });

  it('takes an attempt back, answers the time left in the window, and starts a new window after it', async () => {
    now = 1_000_000;
    const counter = counterOn(scratch.db, 'window');
    await counter.attempt('key');
    await counter.attempt('key');
    now += 15_000;
    expect(await counter.attempt('key')).toBe(45_000);
    // The refused attempt already took itself back, so this lowers the count from 2 to 1 and frees
    // one place.
    await counter.remove('key');
    expect(await counter.attempt('key')).toBe(0);
    expect(await counter.attempt('key')).toBe(45_000);
    // This lands exactly on the window's end, 1,060,000, which already belongs to the next window.
    now += 45_000;
    expect(await counter.attempt('key')).toBe(0);
  });
});
