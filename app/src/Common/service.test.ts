/*
 * Checks how addresses are joined and query fields encoded, without a network call; the expected
 * addresses need `settings.ApiUrl` to be `/api`.
 */
import { describe, expect, it } from 'vitest';
import { actionAddress, encodeQuery } from './service';

describe('service addresses', () => {
  it.each([
    ['GetChainClubModel', 'Dashboard', 'id=1', '/api/Dashboard/GetChainClubModel?id=1'],
    ['', 'Diary', 'date=2015-03-07', '/api/Diary?date=2015-03-07'],
    ['login', 'account', undefined, '/api/account/login'],
    ['', 'fooddiary', '', '/api/fooddiary'],
  ])('action %j of %j with query %j', (action, controller, query, address) => {
    expect(actionAddress(action, controller, query)).toBe(address);
  });

  it('encodes query values and leaves out missing ones', () => {
    // In form encoding a space becomes `+` and `&` becomes `%26`; null is sent as an empty value.
    expect(encodeQuery({ q: 'bread & jam', page: 2, empty: null, gone: undefined })).toBe(
      'q=bread+%26+jam&page=2&empty=',
    );
  });
});
