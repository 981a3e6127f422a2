/**
 * Two service processes on one database, each with its own connection and its own caches (the
 * session and the bootstrap answers kept in memory, the limits): whatever one does, the other
 * sees at its next request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { INVITATIONS_PER_HOUR } from '../domain/social/invitations';
import { deliveredTexts, startedConnection } from '../hub/testing';
import { demoUserIds } from '../testing/demoPeople';
import { testStore } from '../testing/postgresServer';
import { requestsAs, type UserRequests } from '../testing/requests';
import { type Credentials, DEMO_ACCOUNTS, postLogin, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

/**
 * Starts two services on one store and uses one session through both, acting on the first and
 * looking for the effect on the second. Where a kept answer or session matters, the second is
 * asked once beforehand, because without that it would have nothing outdated to give back. The
 * limit tests spread their attempts over both, so that a count held by each process alone would be
 * too low to refuse. The last suite starts a pair of its own and covers hub delivery.
 */
const LOGIN_LIMIT = 2;
let one: TestService;
let two: TestService;
let ids: Record<string, number>;

beforeAll(async () => {
  one = await startTestService({ config: { loginRateLimit: LOGIN_LIMIT } });
  // Needs the first service to be running, as it uses that one's store.
  two = await startTestService({ config: { loginRateLimit: LOGIN_LIMIT }, sharedStore: one });
  ids = await demoUserIds(one.db);
});
// In reverse order of starting: the second goes first because it works on the store the first one
// started.
afterAll(async () => {
  await two?.close();
  await one?.close();
});

/** The member's requests through each process, in one session. */
async function memberOnBoth(
  account: Credentials = DEMO_ACCOUNTS.member,
): Promise<[UserRequests, UserRequests]> {
  // Signed in through the first only; that the cookie also works on the second is part of what is
  // tested.
  const cookie = await signIn(one.app, account);
  return [requestsAs(one.app, cookie), requestsAs(two.app, cookie)];
}

async function bootstrap(caller: UserRequests) {
  const response = await caller.get('/api/Dashboard');
  expect(response.statusCode).toBe(200);
  return response.json().Data;
}

describe('two service processes on one database', () => {
  it('show a write through one in the next bootstrap from the other, after it kept the answer', async () => {
    const [throughOne, throughTwo] = await memberOnBoth();
    const before = await bootstrap(throughTwo);
    // Kept: the same answer again.
    expect(await bootstrap(throughTwo)).toEqual(before);
    const exercise = await one.db
      .selectFrom('exercises')
      .select('id')
      .where('owner_user_id', 'is', null)
      .executeTakeFirstOrThrow();
    // The last day in the bootstrap's own list, so the new entry falls on a day the next bootstrap
    // can show.
    const today = before.DiaryDays.at(-1).Date;
    // The path is in lower case while the prefix is registered as `/api/ActivityDiary`, so this
    // also relies on matching without regard to case.
    const added = await throughOne.form('PUT', '/api/activitydiary', {
      ActivityDiaryEntryID: '',
      ActivityID: String(exercise.id),
      Date: today,
      PhaseID: '2',
      'Information[Calories]': '610',
      'Information[Minutes]': '61',
    });
    expect(added.statusCode, added.body).toBe(200);
    const after = await bootstrap(throughTwo);
    const day = after.DiaryDays.find((entry: { Date: string }) => entry.Date === today);
    // The entry is recognised by its 61 minutes.
    expect(day.Exercises.some((entry: { Minutes: number }) => entry.Minutes === 61)).toBe(true);
  });

  it('show a message sent through one in the receiver’s next bootstrap from the other', async () => {
    const [, memberOnTwo] = await memberOnBoth();
    // Makes the second process build the receiver's answer before the message exists.
    await bootstrap(memberOnTwo);
    const [imperialOnOne] = await memberOnBoth(DEMO_ACCOUNTS.imperial);
    const sent = await imperialOnOne.form('PUT', '/api/Message', {
      receiverId: String(ids.member),
      text: 'Through the other process',
    });
    expect(sent.statusCode, sent.body).toBe(200);
    const conversation = (await bootstrap(memberOnTwo)).ClubDashboard.Messages.find(
      (entry: { UserId: number }) => entry.UserId === ids.imperial,
    );
    expect(conversation?.LastMessage.Text).toBe('Through the other process');
  });

  it('end a session logged out through one on the other, which had it kept', async () => {
    const [throughOne, throughTwo] = await memberOnBoth();
    // Without this request the second process would not have met the session yet, and the 401
    // below would prove less.
    expect((await throughTwo.get('/api/Dashboard')).statusCode).toBe(200);
    expect((await throughOne.form('POST', '/api/account/logout', {})).statusCode).toBe(200);
    expect((await throughTwo.get('/api/Dashboard')).statusCode).toBe(401);
  });

  it('count failed logins through both in one total', async () => {
    // An address used by no other test in the file, so the count starts at nothing.
    const address = '198.51.100.20';
    const wrong = { Email: DEMO_ACCOUNTS.imperial.email, Password: 'wrong' };
    expect((await postLogin(one.app, wrong, address)).statusCode).toBe(401);
    expect((await postLogin(two.app, wrong, address)).statusCode).toBe(401);
    // The third failure in all, but only the second for this process: with a count of its own it
    // would still answer 401.
    expect((await postLogin(one.app, wrong, address)).statusCode).toBe(429);
    expect((await postLogin(two.app, wrong, address)).statusCode).toBe(429);
  });

  it('count invitations through both in one total', async () => {
    const [throughOne, throughTwo] = await memberOnBoth(DEMO_ACCOUNTS.trainer);
    const invite = (caller: UserRequests, index: number) =>
      caller.json('PUT', '/api/Invitation/Sent', { Email: `nobody${index}@example.com` });
    // Even numbers go through the first process and odd ones through the second, so each sees
    // about half of the limit. The addresses belong to nobody, and the 409 shows that a failed
    // invitation uses up the limit too.
    for (let index = 0; index < INVITATIONS_PER_HOUR; index += 1) {
      expect((await invite(index % 2 === 0 ? throughOne : throughTwo, index)).statusCode).toBe(409);
    }
    // Both must refuse now, though neither has handled the full number itself.
    expect((await invite(throughOne, 100)).statusCode).toBe(429);
    expect((await invite(throughTwo, 101)).statusCode).toBe(429);
  });
});

// Processes on several machines share nothing but the PostgreSQL database: LISTEN/NOTIFY wakes
// them. The outbox timer is far off here, so that only the backplane can bring the message.
describe.skipIf(testStore() !== 'postgres')('two service processes on one PostgreSQL database', () => {
  let first: TestService;
  let second: TestService;
  beforeAll(async () => {
    // Ten minutes between polls, far longer than the test waits.
    first = await startTestService({ config: { hubPollMs: 600_000 } });
    second = await startTestService({ config: { hubPollMs: 600_000 }, sharedStore: first });
  });
  afterAll(async () => {
    await second?.close();
    await first?.close();
  });

  it('deliver a message sent through one to the receiver’s hub connection on the other at once', async () => {
    const memberIds = await demoUserIds(first.db);
    // The receiver is connected to the second service before the message is sent through the
    // first, so it has to arrive over the open connection.
    const receiver = await startedConnection(second.url, {
      cookie: await signIn(second.app, DEMO_ACCOUNTS.member),
    });
    try {
      const sender = requestsAs(first.app, await signIn(first.app, DEMO_ACCOUNTS.imperial));
      const sent = await sender.form('PUT', '/api/Message', {
        receiverId: String(memberIds.member),
        text: 'Across machines',
      });
      expect(sent.statusCode, sent.body).toBe(200);
      const [record] = deliveredTexts(await receiver.socket.next());
      expect(JSON.parse(String(record))).toMatchObject({ Text: 'Across machines' });
    } finally {
      // Closed even when an expectation fails, so no open socket is left when the services shut
      // down.
      await receiver.socket.close();
    }
  });
});
