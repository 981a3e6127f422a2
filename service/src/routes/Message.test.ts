/*
 * Sends messages over real HTTP to a running test service and checks the answer, the stored rows
 * and what hub connections receive. One service, its session cookies and the user ids are set up
 * once and shared by the tests, so messages stored by one test are still there for the next. For
 * that reason the refusal cases compare row counts before and after, and the sending cases look at
 * the latest text the receiver sees.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ClubDashboardRecord } from '../../../contract';
import { NOT_FRIENDS } from '../domain/social/messages';
import {
  asUser,
  deliveredTexts,
  FrameSocket,
  negotiate,
  negotiated,
  startedConnection,
} from '../hub/testing';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

// Wednesday 5 March 2025, 10:00 in London.
const clock = () => new Date('2025-03-05T10:00:00Z');

let service: TestService;
/**
 * Real cookies arrive in `beforeAll`, after the `it.each` tables have been built. The tables
 * therefore name users by key, and the tests look up the cookie or id when they run.
 */
const cookies: Record<'member' | 'imperial' | 'trainer', { cookie: string }> = {
  member: { cookie: '' },
  imperial: { cookie: '' },
  trainer: { cookie: '' },
};
const ids: Record<string, number> = {};

beforeAll(async () => {
  service = await startTestService({ clock });
  for (const key of ['member', 'imperial', 'trainer'] as const) {
    cookies[key] = { cookie: await signIn(service.app, DEMO_ACCOUNTS[key]) };
  }
  const users = await service.db.selectFrom('users').select(['id', 'email']).execute();
  for (const user of users) ids[user.email.split('@')[0]!.split('.')[0]!] = user.id;
});
afterAll(() => service.close());

/**
 * An undefined caller stands for a request without a session. Form encoding turns values into
 * strings, so an id of 5 is sent as `5` in text, while JSON keeps it a number; the route has to
 * accept both.
 */
function putMessage(caller: { cookie: string } | undefined, body: Record<string, unknown>, json = false) {
  return fetch(`${service.url}/api/Message`, {
    method: 'PUT',
    headers: {
      ...asUser(caller),
      'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded; charset=UTF-8',
    },
    body: json
      ? JSON.stringify(body)
      : new URLSearchParams(Object.entries(body).map(([key, value]) => [key, String(value)])).toString(),
  });
}

async function storedMessages(): Promise<number> {
  const row = await service.db
    .selectFrom('messages')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** The last message text of the receiver's conversation with `partnerId`. */
async function lastMessageSeenBy(receiver: { cookie: string }, partnerId: number): Promise<string | null> {
  const response = await fetch(`${service.url}/api/Club/Dashboard`, { headers: asUser(receiver) });
  const { Data } = (await response.json()) as { Data: ClubDashboardRecord };
  // Gives null when the receiver has no conversation with the partner, so a missing conversation
  // fails a text comparison and does not throw.
  return Data.Messages.find((conversation) => conversation.UserId === partnerId)?.LastMessage.Text ?? null;
}

describe('PUT Message', () => {
  it("stores a message to a friend and pushes its record to the friend's connections only", async () => {
    // Both connections are open before anything is sent, because the test expects the push to
    // arrive on a connection that is already listening.
    const friend = await startedConnection(service.url, cookies.imperial);
    const sender = await startedConnection(service.url, cookies.member);
    // Quotes, `+`, `%`, `&`-free punctuation and an emoji all need care in form encoding or JSON;
    // an unescaped `+`, for example, would be read back as a blank.
    const text = 'See you at 7? "Spin" + 100% effort 💪';

    const response = await putMessage(cookies.member, { receiverId: ids.imperial, text });
    expect(response.status).toBe(200);
    const { Data } = await response.json();
    expect(Data).toEqual({ Date: '2025-03-05T10:00:00', MessageId: expect.any(Number) });

    // The delivered text is itself JSON and is parsed a second time here. `toEqual` then checks
    // the whole record, whose `MessageID` must equal the `MessageId` of the sender's answer.
    const pushed = JSON.parse(deliveredTexts(await friend.socket.next())[0] as string);
    expect(pushed).toEqual({
      MessageID: Data.MessageId,
      Text: text,
      SentDate: '2025-03-05T10:00:00',
      SenderUserID: ids.member,
      ReceiverUserID: ids.imperial,
      IsRead: false,
    });
    expect(await lastMessageSeenBy(cookies.imperial, ids.member!)).toBe(text);

    // The sender's own connection got nothing: the next thing it gets is the answer.
    await putMessage(cookies.imperial, { receiverId: ids.member, text: 'Yes!' });
    // Had the sender's own message been pushed back, it would be the next frame here and its text
    // would not be "Yes!". Absence is shown this way without waiting for a timeout.
    const answer = JSON.parse(deliveredTexts(await sender.socket.next())[0] as string);
    expect(answer).toMatchObject({ Text: 'Yes!', SenderUserID: ids.imperial });
    await Promise.all([friend.socket.close(), sender.socket.close()]);
  });

  it.each([
    ['their trainer, form-encoded', 'member', 'trainer', false],
    ['their client, as JSON', 'trainer', 'member', true],
  ] as const)('sends to %s', async (_case, from, to, json) => {
    // The text names the direction, so the two cases, which use the same pair of users, cannot be
    // mistaken for each other in the last message.
    const text = `From ${from} to ${to}`;
    const response = await putMessage(cookies[from], { receiverId: ids[to], text }, json);
    expect(response.status).toBe(200);
    expect(await lastMessageSeenBy(cookies[to], ids[from]!)).toBe(text);
  });

  it('refuses a receiver outside the contact list with the "not friends" answer and stores nothing', async () => {
    const before = await storedMessages();
    const response = await putMessage(cookies.member, { receiverId: ids.oliver, text: 'Hello?' });
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({ Message: NOT_FRIENDS });
    expect(await storedMessages()).toBe(before);
  });

  // `imperial` is a marker, since the ids are unknown when the table is built. 4001 characters is
  // one over the limit.
  it.each<[string, Record<string, string>]>([
    ['no receiver', { text: 'Hi' }],
    ['a receiver that is no id', { receiverId: 'abc', text: 'Hi' }],
    ['receiver 0', { receiverId: '0', text: 'Hi' }],
    ['no text', { receiverId: 'imperial' }],
    ['a text of blanks only', { receiverId: 'imperial', text: '  \n ' }],
    ['a text over 4000 characters', { receiverId: 'imperial', text: 'x'.repeat(4001) }],
  ])('answers 400 to %s and stores nothing', async (_case, body) => {
    const before = await storedMessages();
    // Swaps the marker for the real id, so those cases have a valid receiver and are refused for
    // their text. Other receiver values, or none, go through unchanged.
    const fields = { ...body, ...(body.receiverId === 'imperial' ? { receiverId: ids.imperial } : {}) };
    expect((await putMessage(cookies.member, fields)).status).toBe(400);
    expect(await storedMessages()).toBe(before);
  });

  it('answers 401 without a session', async () => {
    expect((await putMessage(undefined, { receiverId: ids.imperial, text: 'Hi' })).status).toBe(401);
  });
});

describe('the hub of the service', () => {
  it('refuses negotiate without a session', async () => {
    expect((await negotiate(service.url, undefined)).status).toBe(401);
    // A cookie that names no session is refused just like a missing one.
    expect((await negotiate(service.url, { cookie: 'vantiro_session=not-a-session' })).status).toBe(401);
  });

  it("refuses a connection token on another user's session", async () => {
    const { address } = await negotiated(service.url, cookies.member);
    // The address carries a token issued to the member, but the socket is opened with another
    // user's cookie. `open` resolves with the HTTP status when the connection is refused.
    expect(await FrameSocket.open(address('connect', 'webSockets'), asUser(cookies.imperial))).toBe(403);
  });
});
