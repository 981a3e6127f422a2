/*
 * Checks which statuses count as refusals, which sentence a refusal shows and how the wait after a
 * throttled login is worded.
 */
import { describe, expect, it } from 'vitest';
import { isRefusal, refusalText, throttledLoginText } from './refusals';

describe('refusals', () => {
  it.each([
    [400, true],
    [404, true],
    [429, true],
    [401, false],
    [500, false],
    [0, false],
  ])('status %i is a refusal: %s', (status, refusal) => {
    // 401 lies among the 4xx statuses yet is not a refusal; neither are 500 and 0.
    expect(isRefusal(status)).toBe(refusal);
  });

  it("prefers the service's message to the plain sentence", () => {
    // The service's message is trimmed before use; an empty one falls back to the status's own
    // sentence, or to a general one naming the status, as for 418.
    expect(refusalText(409, '  Already booked. ')).toBe('Already booked.');
    expect(refusalText(409, '')).toBe(
      'This clashes with a change made elsewhere. Please check and try again.',
    );
    expect(refusalText(418)).toBe('The service refused the request (status 418).');
  });

  it.each([
    [900, 'Too many attempts. Please try again in 15 minutes.'],
    [61, 'Too many attempts. Please try again in 2 minutes.'],
    [60, 'Too many attempts. Please try again in 1 minute.'],
    [1, 'Too many attempts. Please try again in 1 minute.'],
    [undefined, 'Too many attempts. Please try again in 1 minute.'],
  ])('a login throttled for %s seconds says "%s"', (seconds, text) => {
    // A started minute counts as a whole one, so 61 seconds reads as 2 minutes; an unknown wait
    // reads as 1.
    expect(throttledLoginText(seconds)).toBe(text);
  });
});
