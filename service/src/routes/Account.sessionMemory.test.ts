import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoUserIds } from '../testing/demoPeople';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

const DAY_MS = 24 * 60 * 60 * 1000;
let now = new Date('2025-03-05T10:00:00Z').getTime();
let service: TestService;
let ids: Record<string, number>;

beforeAll(async () => {
  service = await startTestService({ clock: () => new Date(now) });
  ids = await demoUserIds(service.db);
});
afterAll(() => service.close());

const dashboard = (cookie: string) =>
  service.app.inject({ method: 'GET', url: '/api/Dashboard', headers: { cookie } });

/** A signed-in trainer whose session has answered once (so that it is kept in memory). */
async function usedSession(): Promise<string> {
  const cookie = await signIn(service.app, DEMO_ACCOUNTS.trainer);
  expect((await dashboard(cookie)).statusCode).toBe(200);
  return cookie;
}

describe('a session kept in memory', () => {
  it.each<[string, (cookie: string) => Promise<unknown>]>([
    [
      'logging out',
      (cookie) => service.app.inject({ method: 'POST', url: '/api/Account/Logout', headers: { cookie } }),
    ],
    [
      'every session of the account ended (as a password reset does)',
      () => service.db.deleteFrom('sessions').where('user_id', '=', ids.trainer!).execute(),
    ],
    ['the session removed by hand in the database', () => sql`DELETE FROM sessions`.execute(service.db)],
  ])('is refused at once after %s', async (_name, end) => {
    const cookie = await usedSession();
    await end(cookie);
    expect((await dashboard(cookie)).statusCode).toBe(401);
  });

  it('is refused once 14 days passed without a request, and stays refused', async () => {
    const cookie = await usedSession();
    now += 14 * DAY_MS + 1000;
    expect((await dashboard(cookie)).statusCode).toBe(401);
    now -= 14 * DAY_MS + 1000;
    expect((await dashboard(cookie)).statusCode).toBe(401);
  });

  it('keeps living while used, its last-seen time written through', async () => {
    const cookie = await usedSession();
    for (let step = 0; step < 3; step += 1) {
      now += 10 * DAY_MS;
      const response = await dashboard(cookie);
      expect(response.statusCode).toBe(200);
      expect(response.headers['set-cookie']).toContain('Max-Age=1209600');
    }
    const { last_seen_at } = await service.db
      .selectFrom('sessions')
      .select('last_seen_at')
      .where('user_id', '=', ids.trainer!)
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    expect(last_seen_at).toBe(now);
  });

  it('answers in alias mode as soon as the session is switched to it, and out of it once switched back', async () => {
    const cookie = await usedSession();
    const setAlias = (clientId: number | null) =>
      service.db
        .updateTable('sessions')
        .set({ disguise_client_id: clientId })
        .where('user_id', '=', ids.trainer!)
        .execute();
    await setAlias(ids.member!);
    expect((await dashboard(cookie)).json().Data.UserInfo.UserId).toBe(ids.member);
    await setAlias(null);
    expect((await dashboard(cookie)).json().Data.UserInfo.UserId).toBe(ids.trainer);
  });
});
