/*
 * Checks how `preferredEncoding` weighs an Accept-Encoding header.
 */
import { describe, expect, it } from 'vitest';
import { preferredEncoding } from './encodedAnswers';

describe('preferredEncoding', () => {
  // On equal weights `br` wins, being tried first; an unreadable weight counts as 0, so gzip wins
  // with 0.1.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;q=1.0', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.2, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip;q=0', 'identity'],
    ['deflate, identity', 'identity'],
    ['br;q=nonsense, gzip;q=0.1', 'gzip'],
  ])('answers %j with %s', (header, encoding) => {
    expect(preferredEncoding(header)).toBe(encoding);
  });
});
