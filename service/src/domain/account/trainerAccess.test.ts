/*
 * Pins the boundary: a membership still counts on its last day, and one with a null end date never
 * expires.
 */
import { describe, expect, it } from 'vitest';
import { isMembershipExpired } from './trainerAccess';

describe('isMembershipExpired', () => {
  it.each([
    [null, false],
    ['2025-03-06', false],
    ['2025-03-05', false],
    ['2025-03-04', true],
  ])('a membership ending %s is expired on 2025-03-05: %s', (endsOn, expired) => {
    expect(isMembershipExpired({ membership_ends_on: endsOn }, '2025-03-05')).toBe(expired);
  });
});
