import { describe, expect, it } from 'vitest';
import { KnownLoginAddresses, REMEMBERED_MS } from './knownLoginAddresses';

function known(capacity = 10) {
  let now = 0;
  const addresses = new KnownLoginAddresses(() => new Date(now), capacity);
  return { addresses, later: (ms: number) => (now += ms) };
}

describe('the addresses an account logged in from', () => {
  it('are known for that account only, and only for a while after the last good login', () => {
    const { addresses, later } = known();
    addresses.remember('member@example.com', '203.0.113.1');
    expect(addresses.isKnown('member@example.com', '203.0.113.1')).toBe(true);
    expect(addresses.isKnown('member@example.com', '203.0.113.2')).toBe(false);
    expect(addresses.isKnown('other@example.com', '203.0.113.1')).toBe(false);
    later(REMEMBERED_MS - 1);
    addresses.remember('member@example.com', '203.0.113.1');
    later(REMEMBERED_MS - 1);
    expect(addresses.isKnown('member@example.com', '203.0.113.1')).toBe(true);
    later(1);
    expect(addresses.isKnown('member@example.com', '203.0.113.1')).toBe(false);
  });

  it('keep the latest ten addresses of an account', () => {
    const { addresses } = known();
    for (let index = 0; index <= 10; index += 1) addresses.remember('member@example.com', `192.0.2.${index}`);
    expect(addresses.isKnown('member@example.com', '192.0.2.0')).toBe(false);
    expect(addresses.isKnown('member@example.com', '192.0.2.1')).toBe(true);
    expect(addresses.isKnown('member@example.com', '192.0.2.10')).toBe(true);
  });

  it('forget the account whose last login lies furthest back when full', () => {
    const { addresses } = known(2);
    addresses.remember('a@example.com', '192.0.2.1');
    addresses.remember('b@example.com', '192.0.2.1');
    addresses.remember('a@example.com', '192.0.2.2');
    addresses.remember('c@example.com', '192.0.2.1');
    expect(addresses.isKnown('b@example.com', '192.0.2.1')).toBe(false);
    expect(addresses.isKnown('a@example.com', '192.0.2.1')).toBe(true);
    expect(addresses.isKnown('c@example.com', '192.0.2.1')).toBe(true);
  });
});
