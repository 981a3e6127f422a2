/*
 * Checks that number fields holding infinite values are refused before a route acts on them, and
 * that finite ones still pass. The first group sends real requests to a test service as a
 * signed-in member and trainer; the second calls the walker `nonFiniteNumberPath` directly. The
 * service, both sessions and the user ids are set up once and shared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bookingRows } from '../testing/bookings';
import { demoUserIds } from '../testing/demoPeople';
import { requestsAs, type UserRequests } from '../testing/requests';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';
import { nonFiniteNumberPath } from './finiteNumbers';

let service: TestService;
let member: UserRequests;
let trainer: UserRequests;
let ids: Record<string, number>;

beforeAll(async () => {
  // Must come first: the sign-ins need the running app and the ids are read from its database.
  service = await startTestService();
  member = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.member));
  trainer = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.trainer));
  ids = await demoUserIds(service.db);
});
afterAll(() => service.close());

describe('number fields written as infinite texts', () => {
  // The validator reads these texts as numbers without bounds and skips the field's minimum
  // and maximum for them: they reached the database and failed there with a 500.
  it.each(['Infinity', '-Infinity', '1e999', '-1e999'])(
    'refuses %s with 400 in queries and forms',
    async (text) => {
      // `ChangeStatus` writes although it is a GET, so the bookings are kept here and compared
      // after the refusals.
      const bookingsBefore = await bookingRows(service.db);
      // Each request carries the text in one field only, with ordinary values in the others, so
      // the 400 can be traced to that field.
      const answers = await Promise.all([
        member.get(`/api/Message?userId=${ids.trainer}&last=${text}&skip=0`),
        member.get(`/api/Message?userId=${ids.trainer}&last=5&skip=${text}`),
        member.get(`/api/Dashboard/GetPublicClubModel?id=${text}`),
        trainer.get(`/api/Booking/ChangeStatus?bookingId=${bookingsBefore[0]!.id}&status=${text}`),
        member.form('POST', '/api/Message/Confirm', { senderId: text }),
      ]);
      for (const answer of answers) {
        expect(answer.statusCode).toBe(400);
        // `.+` stands for the field's name, which differs between the requests.
        expect(answer.json().Message).toMatch(/^Enter .+ as a number, such as 12 or 2\.5\.$/);
      }
      expect(await bookingRows(service.db)).toEqual(bookingsBefore);
    },
  );

  it('still takes finite numbers', async () => {
    expect((await member.get('/api/Dashboard/GetPublicClubModel?id=1')).statusCode).toBe(200);
    expect((await member.get(`/api/Message?userId=${ids.trainer}&last=5&skip=0`)).statusCode).toBe(200);
  });
});

describe('nonFiniteNumberPath', () => {
  it.each([
    [{ a: 1, b: [2, { c: Number.POSITIVE_INFINITY }] }, 'body/b/1/c'],
    [{ a: Number.NaN }, 'body/a'],
    [{ a: 1, b: 'Infinity' }, undefined],
    [null, undefined],
  ])('finds the first number that is not finite in %j', (value, path) => {
    // In the first row the walk passes `a` and `b/0`, then stops at `b/1/c`. The text `'Infinity'`
    // is no number and is passed over, and `null` is skipped before its entries are read.
    expect(nonFiniteNumberPath(value, 'body')).toBe(path);
  });

  it('walks a record nested deeper than the call stack', () => {
    // Built as text and parsed, 100,000 records deep; a walker that called itself per level would
    // end in a `RangeError`.
    const deep = JSON.parse(`${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`);
    expect(nonFiniteNumberPath(deep, 'body')).toBeUndefined();
  });
});
