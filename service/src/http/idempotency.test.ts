/*
 * Checks that a diary write repeated with the same `Idempotency-Key` is applied once and answered
 * with the first answer. The tests send form requests through `send` to one shared service and
 * count rows in its database to see what was really stored. They also cover a key reused for
 * another request, the same key from another user, the 24 hours an answer is kept, malformed keys
 * and the CORS preflight. Rows and keys stay in the database from test to test, so counts are
 * compared with one taken just before and each test makes its own keys.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FoodProductRecord } from '../../../contract';
import { userIdOf } from '../testing/demoRecords';
import { DEMO_ACCOUNTS, FORM_HEADERS, formBody, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';
import { KEY_FORM_MESSAGE, OTHER_REQUEST_MESSAGE } from './idempotency';

// Wednesday 5 March 2025, 10:00 in London; the tests move the clock on.
let now = new Date('2025-03-05T10:00:00Z');
/**
 * Stays fixed while `now` moves, so a repeat sent hours later still has the same body and is not
 * taken for another request.
 */
const TODAY = '2025-03-05';
const appOrigin = 'http://localhost:5173';

let service: TestService;
let member: string;
let other: string;
/**
 * Filled in `beforeAll`; `foodEntry` reads it, so it can only be called once the tests run.
 */
let food: FoodProductRecord;
const newKey = () => `key-${crypto.randomUUID()}`;

type Method = 'PUT' | 'POST' | 'DELETE';

function send(
  app: FastifyInstance,
  cookie: string,
  method: Method,
  url: string,
  fields: object,
  key?: string,
) {
  // Only an `undefined` key leaves the header out. An empty text is still sent as a header, which
  // the case of the empty key needs.
  return app.inject({
    method,
    url,
    headers: { ...FORM_HEADERS, cookie, ...(key === undefined ? {} : { 'idempotency-key': key }) },
    payload: formBody(fields as Record<string, string>),
  });
}

const foodEntry = (fields: Record<string, string> = {}) => ({
  FoodDiaryEntryID: '',
  FoodProductID: String(food.FoodProductID),
  ServingsAmount: '1',
  ServingSize: '100',
  Date: TODAY,
  MealTypeID: '2',
  ...fields,
});

async function foodRows(email: string): Promise<number> {
  const userId = await userIdOf(service.db, email);
  const { count } = await service.db
    .selectFrom('food_diary_entries')
    .select((select) => select.fn.countAll<number>().as('count'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  // The `<number>` above is only a compile-time claim; the conversion makes the count a number
  // whatever type the driver returns.
  return Number(count);
}

beforeAll(async () => {
  // The clock reads `now` at every call, so assigning to the variable moves the service's time.
  service = await startTestService({ clock: () => now, config: { appOrigins: [appOrigin] } });
  member = await signIn(service.app, DEMO_ACCOUNTS.member);
  other = await signIn(service.app, DEMO_ACCOUNTS.imperial);
  const search = await service.app.inject({
    method: 'GET',
    url: '/api/food/search?phrase=pineapple',
    headers: { cookie: member },
  });
  food = search.json().Data[0];
});
afterAll(() => service.close());

describe('a diary write with an Idempotency-Key', () => {
  it('is applied once: a repeat gets the first answer and stores no second row', async () => {
    const before = await foodRows(DEMO_ACCOUNTS.member.email);
    const key = newKey();
    const first = await send(service.app, member, 'PUT', '/api/fooddiary', foodEntry(), key);
    const again = await send(service.app, member, 'PUT', '/api/fooddiary', foodEntry(), key);
    expect(first.statusCode).toBe(200);
    expect(first.json().Data).toEqual(expect.any(Number));
    expect(again.statusCode).toBe(200);
    // The body holds the id of the new entry, so a second insert would show as another id.
    expect(again.body).toBe(first.body);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(await foodRows(DEMO_ACCOUNTS.member.email)).toBe(before + 1);
  });

  it('repeats the first answer of every diary write, refusals included', async () => {
    const added = await send(service.app, member, 'PUT', '/api/fooddiary', foodEntry(), newKey());
    const id = String(added.json().Data);
    const exerciseSearch = await service.app.inject({
      method: 'GET',
      url: '/api/activity/all?withoutEquipmentOnly=false&favouritesOnly=false',
      headers: { cookie: member },
    });
    const exercise = exerciseSearch.json().Data[0];
    const exerciseEntry = {
      ActivityDiaryEntryID: '',
      ActivityID: String(exercise.ActivityID),
      Date: TODAY,
      PhaseID: '1',
      'Information[Sets]': '',
      'Information[Reps]': '',
      'Information[Calories]': '100',
      'Information[Minutes]': '20',
      'Information[Resistance]': '',
      'DiaryInformation[Note]': '',
      'DiaryInformation[ActivityDifficultyLevelID]': '1',
    };
    // The order matters: the food entry added above is saved first and deleted after that, both by
    // its `id`.
    const cases: Array<[string, Method, string, object]> = [
      [
        'a saved food entry',
        'POST',
        '/api/FoodDiary',
        foodEntry({ FoodDiaryEntryID: id, ServingsAmount: '2' }),
      ],
      ['a deleted food entry', 'DELETE', '/api/FoodDiary', { foodDiaryEntryId: id }],
      ['an added exercise entry', 'PUT', '/api/activitydiary', exerciseEntry],
      ['a refused entry', 'PUT', '/api/fooddiary', foodEntry({ ServingsAmount: '0' })],
    ];
    for (const [name, method, url, fields] of cases) {
      // One key per case, because a key already used for another request is answered with 422.
      const key = newKey();
      const first = await send(service.app, member, method, url, fields, key);
      const again = await send(service.app, member, method, url, fields, key);
      // The name is compared along with the answer so that a failure shows which case it was.
      expect([name, again.statusCode, again.body]).toEqual([name, first.statusCode, first.body]);
    }
    // Deleted once: a second deletion without the key finds nothing.
    const gone = await send(service.app, member, 'DELETE', '/api/FoodDiary', { foodDiaryEntryId: id });
    expect(gone.statusCode).toBe(404);
  });

  it('refuses the same key with another body with 422, and changes nothing', async () => {
    const key = newKey();
    await send(service.app, member, 'PUT', '/api/fooddiary', foodEntry(), key);
    // Counted after the first write, so neither of the two refused requests below may change it.
    const before = await foodRows(DEMO_ACCOUNTS.member.email);
    const changed = await send(
      service.app,
      member,
      'PUT',
      '/api/fooddiary',
      foodEntry({ ServingsAmount: '3' }),
      key,
    );
    expect(changed.statusCode).toBe(422);
    expect(changed.json()).toEqual({ Message: OTHER_REQUEST_MESSAGE });
    // The method and the fields both differ here. The 422 shows that the key cannot be carried
    // over to a deletion either.
    const elsewhere = await send(
      service.app,
      member,
      'DELETE',
      '/api/FoodDiary',
      { foodDiaryEntryId: '1' },
      key,
    );
    expect(elsewhere.statusCode).toBe(422);
    expect(await foodRows(DEMO_ACCOUNTS.member.email)).toBe(before);
  });

  it("keeps another user's key apart: the same key is their own", async () => {
    const key = newKey();
    const mine = await send(service.app, member, 'PUT', '/api/fooddiary', foodEntry(), key);
    const otherBefore = await foodRows(DEMO_ACCOUNTS.imperial.email);
    // The body differs from the member's on purpose: if keys were shared between users, this would
    // be a 422 as in the test above.
    const theirs = await send(
      service.app,
      other,
      'PUT',
      '/api/fooddiary',
      foodEntry({ ServingsAmount: '2' }),
      key,
    );
    expect(theirs.statusCode).toBe(200);
    expect(theirs.headers['idempotent-replayed']).toBeUndefined();
    expect(theirs.json().Data).not.toBe(mine.json().Data);
    expect(await foodRows(DEMO_ACCOUNTS.imperial.email)).toBe(otherBefore + 1);
  });

  it('keeps the answer for 24 hours, in the database', async () => {
    const key = newKey();
    const first = await send(service.app, member, 'PUT', '/api/fooddiary', foodEntry(), key);
    const userId = await userIdOf(service.db, DEMO_ACCOUNTS.member.email);
    const kept = await service.db
      .selectFrom('idempotency_keys')
      .select(['status', 'body'])
      .where('user_id', '=', userId)
      .where('idempotency_key', '=', key)
      .executeTakeFirst();
    // The body is kept as the exact text that was sent, which lets a repeat match it character for
    // character.
    expect(kept).toEqual({ status: 200, body: first.body });

    const start = now;
    // Both moves count from `start`, the time of the first write: 23 hours is still inside the
    // period, and 24 hours and one second is just past it.
    now = new Date(start.getTime() + 23 * 3_600_000);
    const withinTheDay = await send(service.app, member, 'PUT', '/api/fooddiary', foodEntry(), key);
    expect(withinTheDay.body).toBe(first.body);
    now = new Date(start.getTime() + 24 * 3_600_000 + 1000);
    const before = await foodRows(DEMO_ACCOUNTS.member.email);
    const nextDay = await send(service.app, member, 'PUT', '/api/fooddiary', foodEntry(), key);
    expect(nextDay.statusCode).toBe(200);
    // The key has expired, so the same request is applied anew and answers with the id of a second
    // entry. The clock is not set back, so the tests below run at this later time.
    expect(nextDay.body).not.toBe(first.body);
    expect(await foodRows(DEMO_ACCOUNTS.member.email)).toBe(before + 1);
  });

  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(256)],
    ['with a space', 'two words'],
  ])('refuses a key that is %s with 400 and changes nothing', async (_case, key) => {
    // Shows that a malformed key stops the write itself; the entry is not stored as if no key had
    // been sent.
    const before = await foodRows(DEMO_ACCOUNTS.member.email);
    const response = await send(service.app, member, 'PUT', '/api/fooddiary', foodEntry(), key);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ Message: KEY_FORM_MESSAGE });
    expect(await foodRows(DEMO_ACCOUNTS.member.email)).toBe(before);
  });

  it('is let through by CORS from the app', async () => {
    // A browser asks this before a PUT from another origin with a header of its own, and does not
    // send the write unless the answer allows that header. The request carries no cookie, as a
    // browser's preflight does not.
    const response = await service.app.inject({
      method: 'OPTIONS',
      url: '/api/fooddiary',
      headers: {
        origin: appOrigin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'content-type,idempotency-key',
      },
    });
    expect(response.statusCode).toBe(204);
    // Header names ignore letter case, so the list is lowered before the search.
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'idempotency-key',
    );
  });
});
