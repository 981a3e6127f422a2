/*
 * Checks the cache's eviction order and byte total with a bound of 100 and sizes that the tests
 * declare themselves, unrelated to the strings stored.
 */
import { describe, expect, it } from 'vitest';
import { ByteBoundedCache } from './byteBoundedCache';

describe('ByteBoundedCache', () => {
  it('drops the least recently read entries once the bytes pass the bound', () => {
    const cache = new ByteBoundedCache<string, string>(100);
    cache.set('a', 'A', 40);
    cache.set('b', 'B', 40);
    // This read makes 'b' the oldest, so the 120 bytes reached by storing 'c' cost 'b' its place.
    cache.get('a');
    cache.set('c', 'C', 40);
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual(['A', undefined, 'C']);
    expect(cache.bytes).toBe(80);
  });

  it('counts an entry’s growth and evicts for it, but not for a value replaced meanwhile', () => {
    const cache = new ByteBoundedCache<string, string>(100);
    cache.set('a', 'A', 40);
    cache.set('b', 'B', 40);
    // The total reaches 110, so 'a' is dropped and 70 remain.
    cache.grow('b', 'B', 30);
    expect([cache.get('a'), cache.get('b'), cache.bytes]).toEqual([undefined, 'B', 70]);
    cache.set('b', 'B2', 10);
    // The key now holds 'B2', so growth reported for the old 'B' must not be charged to it.
    cache.grow('b', 'B', 50);
    expect(cache.bytes).toBe(10);
  });

  it('keeps nothing larger than the whole bound, and nothing at all with a bound of 0', () => {
    const cache = new ByteBoundedCache<string, string>(100);
    cache.set('huge', 'H', 101);
    expect(cache.get('huge')).toBeUndefined();
    const none = new ByteBoundedCache<string, string>(0);
    none.set('a', 'A', 1);
    expect([none.get('a'), none.size, none.bytes]).toEqual([undefined, 0, 0]);
  });
});
