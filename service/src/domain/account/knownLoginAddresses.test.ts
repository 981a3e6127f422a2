/*
 * Exercises the remembered login addresses against a scratch database shared by the whole suite.
 * Time is a hand-moved counter that carries on from test to test, so each test uses its own
 * account to stay independent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ScratchDatabase, scratchDatabase } from '../../testing/scratchDatabase';
import { KnownLoginAddresses, REMEMBERED_MS } from './knownLoginAddresses';

let scratch: ScratchDatabase;
beforeAll(async () => {
  scratch = await scratchDatabase();
});
afterAll(async () => {
  // `scratch` is still unset if the setup failed.
  await scratch?.remove();
});

let now = 0;
const later = (ms: number) => (now += ms);
/**
 * The clock reads `now` at every call, so `later` also moves time for instances already made.
 */
const known = () => new KnownLoginAddresses(scratch.db, () => new Date(now));

describe('the addresses an account logged in from', () => {
  it('are known for that account only, and only for a while after the last good login', async () => {
    const addresses = known();
    await addresses.remember('member@example.com', '203.0.113.1');
    expect(await addresses.isKnown('member@example.com', '203.0.113.1')).toBe(true);
    expect(await addresses.isKnown('member@example.com', '203.0.113.2')).toBe(false);
    expect(await addresses.isKnown('other@example.com', '203.0.113.1')).toBe(false);
    later(REMEMBERED_MS - 1);
    // The second login renews the term: without it the address would be 2 × `REMEMBERED_MS` - 2
    // old at the next check.
    await addresses.remember('member@example.com', '203.0.113.1');
    later(REMEMBERED_MS - 1);
    expect(await addresses.isKnown('member@example.com', '203.0.113.1')).toBe(true);
    // An age of exactly `REMEMBERED_MS` already counts as forgotten.
    later(1);
    expect(await addresses.isKnown('member@example.com', '203.0.113.1')).toBe(false);
  });

  it('keep the latest ten addresses of an account', async () => {
    const addresses = known();
    for (let index = 0; index <= 10; index += 1) {
      // Distinct times make the order clear: of eleven addresses, 0 to 10, only the oldest drops
      // out.
      later(1000);
      await addresses.remember('keeper@example.com', `192.0.2.${index}`);
    }
    expect(await addresses.isKnown('keeper@example.com', '192.0.2.0')).toBe(false);
    expect(await addresses.isKnown('keeper@example.com', '192.0.2.1')).toBe(true);
    expect(await addresses.isKnown('keeper@example.com', '192.0.2.10')).toBe(true);
  });

  it('are known to every service process on the database', async () => {
    await known().remember('shared@example.com', '198.51.100.7');
    const other = await scratch.openAnother();
    expect(
      await new KnownLoginAddresses(other, () => new Date(now)).isKnown('shared@example.com', '198.51.100.7'),
    ).toBe(true);
  });
});
