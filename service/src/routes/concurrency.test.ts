/**
 * Writes that check and then change stay right when 50 clients send them at once (on
 * PostgreSQL each in a transaction of its own, under its default READ COMMITTED): no class
 * beyond its capacity, no paid booking lost to a deletion, the rule of who may write to whom
 * and every change counter exact, the login limit held.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertClasses } from '../db/classes';
import { readDashboardVersions } from '../db/dashboardVersions';
import { readSessionChanges } from '../db/sessions';
import { insertUser } from '../db/users';
import { hashPassword } from '../domain/account/passwords';
import { memberClubs, userIdOf } from '../testing/demoRecords';
import { requestsAs, type UserRequests } from '../testing/requests';
import { DEMO_ACCOUNTS, FORM_HEADERS, formBody, postLogin, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

/**
 * Runs bursts of parallel requests against one service and then compares the answers with the rows
 * and counters left in the database. The setup signs in 50 members of the demo member's club, 25
 * of the other club, the demo trainer and the demo member, and the tests share these sessions and
 * the data they write. The tests run in the order they stand in: the last one logs out every
 * session in `crowd.own`, so a test that needs those members has to come before it. The service's
 * clock always gives this one instant, so time read from it does not move between requests.
 */
const NOW = new Date('2025-03-05T10:00:00Z');
/**
 * The tests derive their numbers from this one: 25 is half of it, used to split the writers and to
 * place the deletion. An odd value would break those splits.
 */
const CLIENTS = 50;
const PASSWORD = 'crowd-password-1';
/**
 * Kept well below CLIENTS, so that a burst of failed logins has to pass it.
 */
const LOGIN_LIMIT = 10;

let service: TestService;
/** Members of the demo member's club, and of the other club, each signed in. */
const crowd: { own: UserRequests[]; other: UserRequests[]; ownCookies: string[] } = {
  own: [],
  other: [],
  ownCookies: [],
};
let trainer: UserRequests;
let member: UserRequests;
let memberCookie: string;

async function addMembers(prefix: string, clubId: number, count: number, passwordHash: string) {
  const cookies: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const email = `${prefix}${index}@example.com`;
    await insertUser(service.db, {
      email,
      email_key: email,
      password_hash: passwordHash,
      nick: `${prefix} ${index}`,
      last_name: 'Crowd',
      photo_path: null,
      gender: 1,
      birth_date: '1990-04-01',
      height: 180,
      weight: 80,
      club_id: clubId,
      created_at: '2024-01-10T10:00:00',
      about_me: null,
    });
  }
  for (let index = 0; index < count; index += 1) {
    cookies.push(await signIn(service.app, { email: `${prefix}${index}@example.com`, password: PASSWORD }));
  }
  return cookies;
}

// Signing in 75 crowd members one after another takes far longer than a usual hook, hence the
// limit of two minutes at its end.
beforeAll(async () => {
  service = await startTestService({ clock: () => NOW, config: { loginRateLimit: LOGIN_LIMIT } });
  const clubs = await memberClubs(service.db);
  const passwordHash = await hashPassword(PASSWORD);
  crowd.ownCookies = await addMembers('crowd-own-', clubs.own, CLIENTS, passwordHash);
  crowd.own = crowd.ownCookies.map((cookie) => requestsAs(service.app, cookie));
  // Half as many as in the own club: enough for one refused writer beside each allowed one in the
  // message test.
  crowd.other = (await addMembers('crowd-other-', clubs.other, CLIENTS / 2, passwordHash)).map((cookie) =>
    requestsAs(service.app, cookie),
  );
  trainer = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.trainer));
  memberCookie = await signIn(service.app, DEMO_ACCOUNTS.member);
  member = requestsAs(service.app, memberCookie);
}, 120_000);
// The service is still undefined if the setup failed before it started, and the optional call
// keeps that first error from being joined by a second.
afterAll(() => service?.close());

/**
 * Tallies answers by status, so a test can state how many of each it expects without caring which
 * client got which: seven 200s and 43 409s give `{ 200: 7, 409: 43 }`. Compared with toEqual, one
 * unexpected status, such as a 500, fails the test too.
 */
const statuses = (answers: ReadonlyArray<{ statusCode: number }>) => {
  const counts: Record<number, number> = {};
  for (const { statusCode } of answers) counts[statusCode] = (counts[statusCode] ?? 0) + 1;
  return counts;
};

/**
 * Reads the `user` counter from the database. Tests compare two readings, since the demo data and
 * earlier tests may have moved it already.
 */
async function version(userId: number): Promise<number> {
  return (await readDashboardVersions(service.db, userId)).user;
}

describe(`${CLIENTS} clients at once`, () => {
  it('take no class beyond its capacity', async () => {
    const clubs = await memberClubs(service.db);
    const capacity = 7;
    await insertClasses(service.db, [
      {
        club_id: clubs.own,
        name: 'Crowded spin',
        starts_at: '2025-03-06T18:00:00',
        ends_at: '2025-03-06T19:00:00',
        capacity,
        cost_pence: 0,
        description: '',
      },
    ]);
    const { id } = await service.db
      .selectFrom('classes')
      .select('id')
      .where('name', '=', 'Crowded spin')
      .executeTakeFirstOrThrow();
    // The requests are all started before any answer is awaited, so many can see a free place
    // before the first signup is stored.
    const answers = await Promise.all(
      crowd.own.map((client) => client.form('POST', '/api/Timetable/BookClass', { id: String(id) })),
    );
    // With a capacity of 7, exactly 7 bookings succeed and the other 43 are told of a conflict.
    expect(statuses(answers)).toEqual({ 200: capacity, 409: CLIENTS - capacity });
    const stored = await service.db
      .selectFrom('class_signups')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('class_id', '=', id)
      .executeTakeFirstOrThrow();
    // The answers could add up while more rows were stored, so the table is counted as well. The
    // PostgreSQL driver returns a count as text, hence Number.
    expect(Number(stored.count)).toBe(capacity);
  });

  it('store the messages the rule allows, refuse the others, and count each for its receiver', async () => {
    const trainerId = await userIdOf(service.db, DEMO_ACCOUNTS.trainer.email);
    const before = await version(trainerId);
    // Members may write to the trainers of their own club, not to those of another.
    const writers = [...crowd.own.slice(0, CLIENTS / 2), ...crowd.other];
    // Promise.all keeps the order of its input, so answers 0 to 24 belong to the own club and 25
    // to 49 to the other, whatever order they finished in.
    const answers = await Promise.all(
      writers.map((client, index) =>
        client.form('PUT', '/api/Message', { receiverId: String(trainerId), text: `Crowd message ${index}` }),
      ),
    );
    expect(answers.slice(0, CLIENTS / 2).map((answer) => answer.statusCode)).toEqual(
      Array(CLIENTS / 2).fill(200),
    );
    // Any refusal in the 400s will do, but a server error does not count as one.
    expect(
      answers.slice(CLIENTS / 2).every((answer) => answer.statusCode >= 400 && answer.statusCode < 500),
    ).toBe(true);
    const stored = await service.db
      .selectFrom('messages')
      .select('text')
      .where('receiver_id', '=', trainerId)
      .where('text', 'like', 'Crowd message %')
      .execute();
    // Storage order depends on the race, so both lists are sorted, as texts, before they are
    // compared. Only messages 0 to 24 may be there, each once.
    expect(stored.map((row) => row.text).sort()).toEqual(
      Array.from({ length: CLIENTS / 2 }, (_, index) => `Crowd message ${index}`).sort(),
    );
    // Two increments that read the same old value would leave this below 25; counting a refused
    // message would take it above.
    expect((await version(trainerId)) - before).toBe(CLIENTS / 2);
  });

  it('lose no paid booking to a deletion at the same time: it is archived, not erased', async () => {
    const memberId = await userIdOf(service.db, DEMO_ACCOUNTS.member.email);
    const { id: productId } = await service.db
      .selectFrom('products')
      .select('id')
      .where('club_id', '=', (await memberClubs(service.db)).own)
      .where('allow_cash', '=', 1)
      .orderBy('id')
      .executeTakeFirstOrThrow();
    // Whether the deletion falls before, between or after the payments is chance, so the race is
    // run ten times, each with a new booking.
    for (let round = 0; round < 10; round += 1) {
      const bought = await member.json('POST', '/api/Booking/Cash', {
        UserId: memberId,
        ProductId: productId,
      });
      expect(bought.statusCode, bought.body).toBe(200);
      // The highest id is the booking just made, because the rounds run one after another.
      const { id: bookingId } = await service.db
        .selectFrom('bookings')
        .select('id')
        .where('user_id', '=', memberId)
        .orderBy('id', 'desc')
        .executeTakeFirstOrThrow();
      // One request, at index 25, is the member's deletion; the other 49 are the trainer setting
      // the same booking to status 1.
      const answers = await Promise.all(
        Array.from({ length: CLIENTS }, (_, index) =>
          index === CLIENTS / 2
            ? service.app.inject({
                method: 'DELETE',
                url: `/api/Booking/Delete?bookingId=${bookingId}`,
                headers: { cookie: memberCookie },
              })
            : trainer.get(`/api/Booking/ChangeStatus?bookingId=${bookingId}&status=1`),
        ),
      );
      // The deletion's own 200 is left out, so this counts only status changes the service
      // confirmed. If there are none, the round checks nothing further; if there is one, the row
      // must still exist, since an erased one is undefined and fails the match.
      const paid = answers.filter(
        (answer, index) => index !== CLIENTS / 2 && answer.statusCode === 200,
      ).length;
      const row = await service.db
        .selectFrom('bookings')
        .select(['payment_status', 'archived_at'])
        .where('id', '=', bookingId)
        .executeTakeFirst();
      // Paid at some point: then a deletion after it archives it, and one before it leaves nothing to pay.
      if (paid > 0) expect(row, `round ${round}`).toMatchObject({ payment_status: 1 });
    }
  });

  it('make friends of two members who invite each other at once, with no invitation left over', async () => {
    // Members 25 to 49 of the club, in pairs (25 and 26, …): both of each pair invite the other.
    const pairs = Array.from({ length: CLIENTS / 4 }, (_, pair) => [
      CLIENTS / 2 + 2 * pair,
      CLIENTS / 2 + 2 * pair + 1,
    ]);
    // `crowd.own` is indexed by the same number as the address, so `from` and `to` name members of
    // one list.
    const invite = (from: number, to: number) =>
      crowd.own[from]!.json('PUT', '/api/Invitation/Sent', {
        Email: `crowd-own-${to}@example.com`,
        IncludeTrainerInvitation: false,
      });
    // CLIENTS / 4 is 12.5, which Array.from cuts to 12, so the pairs run from 25 and 26 to 47 and
    // 48 and send 24 invitations. The two of a pair start together, so neither can count on
    // finding the other's already stored.
    const answers = await Promise.all(pairs.flatMap(([a, b]) => [invite(a!, b!), invite(b!, a!)]));
    expect(statuses(answers)).toEqual({ 200: answers.length });
    const crowdIds = await service.db
      .selectFrom('users')
      .select('id')
      .where('email', 'like', 'crowd-own-%')
      .execute();
    const ids = crowdIds.map((row) => row.id);
    const left = await service.db
      .selectFrom('invitations')
      .selectAll()
      .where('inviter_id', 'in', ids)
      .execute();
    // Two crossing invitations that each missed the other would both be left waiting here.
    expect(left).toEqual([]);
    const contacts = await service.db
      .selectFrom('contacts')
      .selectAll()
      .where('user_id', 'in', ids)
      .execute();
    // A friendship is held as one contact row for each side, so 12 pairs give 24 rows; a pair
    // joined twice would give more.
    expect(contacts).toHaveLength(pairs.length * 2);
  });

  it('store no more password-reset requests for an address than its limit', async () => {
    const email = DEMO_ACCOUNTS.imperial.email;
    await Promise.all(
      Array.from({ length: CLIENTS }, (_, index) =>
        service.app.inject({
          method: 'POST',
          url: '/access/reset-password',
          headers: FORM_HEADERS,
          payload: formBody({ Email: email }),
          remoteAddress: `198.51.100.${index + 1}`,
        }),
      ),
    );
    const stored = await service.db
      .selectFrom('password_reset_requests')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('email_key', '=', email)
      .executeTakeFirstOrThrow();
    // Three requests per e-mail address in each window.
    expect(Number(stored.count)).toBe(3);
  });

  it('count every failed login against the limit and no more, and every logout', async () => {
    const answers = await Promise.all(
      Array.from({ length: CLIENTS }, () =>
        postLogin(
          service.app,
          { Email: DEMO_ACCOUNTS.imperial.email, Password: 'not the password' },
          '203.0.113.9',
        ),
      ),
    );
    // All 50 come from one address: 10 are told the password is wrong and 40 are turned away by
    // the limit. A check apart from its count would let more than 10 through.
    expect(statuses(answers)).toEqual({ 401: LOGIN_LIMIT, 429: CLIENTS - LOGIN_LIMIT });

    const changes = () => readSessionChanges(service.db);
    const before = await changes();
    // Ends the sessions of the whole own-club crowd, so nothing after this can use `crowd.own`.
    const logouts = await Promise.all(
      crowd.ownCookies.map((cookie) =>
        service.app.inject({ method: 'POST', url: '/api/Account/Logout', headers: { cookie } }),
      ),
    );
    expect(statuses(logouts)).toEqual({ 200: CLIENTS });
    // Every logout has to move the shared counter by one; two that wrote the same next value would
    // leave it short of 50.
    expect((await changes()) - before).toBe(CLIENTS);
  });
});
