/*
 * Checks how call addresses and query texts are built, without sending a request.
 */
import { describe, expect, it } from 'vitest';
import { calls } from '../../../contract/calls';
import { callAddress, encodeQuery } from './service';

describe('service addresses', () => {
  it.each([
    [calls.chainClub, 'id=1', `${calls.chainClub.path}?id=1`],
    [calls.diaryDays, 'date=2015-03-07', `${calls.diaryDays.path}?date=2015-03-07`],
    [calls.login, undefined, calls.login.path],
    [calls.foodEntryAdd, '', calls.foodEntryAdd.path],
  ])('the call %j with query %j', (address, query, expected) => {
    // The expected addresses begin at the path, so the rows hold only while the service URL
    // setting puts nothing before it.
    expect(callAddress(address, query)).toBe(expected);
  });

  it('puts every call under /api', () => {
    expect(Object.values(calls).every((address) => address.path.startsWith('/api/'))).toBe(true);
  });

  it('encodes query values and leaves out missing ones', () => {
    // A null stays as an empty field and undefined drops out; the space becomes + and the
    // ampersand %26.
    expect(encodeQuery({ q: 'bread & jam', page: 2, empty: null, gone: undefined })).toBe(
      'q=bread+%26+jam&page=2&empty=',
    );
  });
});
