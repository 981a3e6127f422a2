/*
 * Checks reading a conversation in pages, marking messages read, and who may write to whom, all
 * through the HTTP API of one demo service. The tests run in order on shared data: the first group
 * only reads, the confirm test then changes read marks, and the last test removes rows that tie
 * the member to the trainer. A new test that needs the untouched demo data belongs before those
 * steps.
 */
import { describe, expect, it } from 'vitest';
import type { ClubDashboardRecord, ConversationMessagesRecord } from '../../../contract';
import { useDemoService } from '../testing/demoPeople';
import type { UserRequests } from '../testing/requests';

// Wednesday 5 March 2025, 10:00 in London.
const clock = () => new Date('2025-03-05T10:00:00Z');

/**
 * One demo service is shared by all groups, so changes made by a test stay for the next ones.
 */
const demo = useDemoService(clock);
const { member, trainer, ids } = demo;

/**
 * The parameters also take strings so that a test can send an id that is no number.
 */
const conversation = (
  caller: UserRequests,
  userId: number | string,
  last: number | string,
  skip: number | string,
) => caller.get(`/api/Message?userId=${userId}&last=${last}&skip=${skip}`);
/**
 * Gives the texts of one page of the member's conversation with the trainer, in the order the
 * service answers them.
 */
const texts = async (last: number, skip: number) =>
  (await conversation(member, ids.trainer!, last, skip))
    .json<{ Data: ConversationMessagesRecord }>()
    .Data.Messages.map((message) => message.Text);
/**
 * Looks at the last message of each conversation only, so an older unread message below a read one
 * would not show here.
 */
const unreadNicks = async (caller: UserRequests) =>
  (await caller.get('/api/Club/Dashboard'))
    .json<{ Data: ClubDashboardRecord }>()
    .Data.Messages.filter((entry) => !entry.LastMessage.IsRead)
    .map((entry) => entry.Nick);

describe('GET Message', () => {
  it('answers the newest messages oldest first, with who wrote to whom', async () => {
    const response = await conversation(member, ids.trainer!, 10, 0);
    expect(response.statusCode).toBe(200);
    const { Data } = response.json<{ Data: ConversationMessagesRecord }>();
    expect(Data.UserId).toBe(ids.trainer);
    expect(Data.Messages).toHaveLength(10);
    // The newest message stands at the end of the page although pages are counted from the newest.
    expect(Data.Messages.at(-1)).toMatchObject({
      Text: 'Your plan for this week is ready: three strength sessions and two easy runs.',
      SenderUserID: ids.trainer,
      ReceiverUserID: ids.member,
      IsRead: false,
      SentDate: '2025-03-04T08:30:00',
    });
    const dates = Data.Messages.map((message) => message.SentDate);
    // ISO dates of one format sort as text in time order. The copy is needed because `sort` works
    // in place and would otherwise make the comparison pass whatever the order.
    expect([...dates].sort()).toEqual(dates);
  });

  // `skip` counts from the newest message and `last` limits the page. With 14 messages, last 10
  // and skip 10 leaves the 4 oldest, and skip 14 leaves none, which is an empty page and no error.
  it.each([
    // The demo conversation with the trainer holds 14 messages.
    ['all of them', 50, 0, 14, 'Welcome back! How did the first week go?'],
    ['the next page after ten', 10, 10, 4, 'Welcome back! How did the first week go?'],
    ['one after thirteen: the oldest', 1, 13, 1, 'Welcome back! How did the first week go?'],
    ['past the oldest', 10, 14, 0, undefined],
    [
      'only the newest',
      1,
      0,
      1,
      'Your plan for this week is ready: three strength sessions and two easy runs.',
    ],
  ])('pages %s (last %i, skip %i)', async (_case, last, skip, count, first) => {
    const page = await texts(last, skip);
    expect(page).toHaveLength(count);
    // The first text is the oldest of the page; on an empty page it is undefined, as the table
    // expects.
    expect(page[0]).toBe(first);
  });

  it('answers pages that fit together without gaps or repeats', async () => {
    // The older page goes first: skip 7 gives messages 1 to 7 and skip 0 gives 8 to 14, which
    // together must equal one page of 14.
    expect([...(await texts(7, 7)), ...(await texts(7, 0))]).toEqual(await texts(14, 0));
  });

  // `last` has to lie between 1 and 50; the table above shows both ends accepted, this one the
  // values just outside. A user the member has no conversation with answers 404, like an unknown
  // id.
  it.each([
    ['last 0', ids.trainer, 0, 0, 400],
    ['last 51', ids.trainer, 51, 0, 400],
    ['a negative skip', ids.trainer, 10, -1, 400],
    ['no number', 'x', 10, 0, 400],
    ['a user outside the conversation list', 'oliver', 10, 0, 404],
    ['an unknown user', 999_999, 10, 0, 404],
  ])('refuses %s', async (_case, who, last, skip, status) => {
    // The word `oliver` is replaced by his id when the test runs; other values are sent as they
    // stand.
    const userId = who === 'oliver' ? ids.oliver! : (who as number | string);
    expect((await conversation(member, userId, last as number, skip as number)).statusCode).toBe(status);
  });

  // A trainer of the member's club may be written to, so the conversation exists before its first
  // message: an empty list and not 404.
  it('answers an empty conversation with a trainer of the club the member has not written to yet', async () => {
    const response = await conversation(member, ids.priya!, 10, 0);
    expect(response.statusCode).toBe(200);
    expect(response.json<{ Data: ConversationMessagesRecord }>().Data).toEqual({
      UserId: ids.priya,
      Messages: [],
    });
  });

  it('marks nothing read', async () => {
    // Loading a conversation must not count as reading it. That is left to `Message/Confirm`.
    await conversation(member, ids.imperial!, 10, 0);
    expect(await unreadNicks(member)).toContain('Jordan');
  });
});

describe('POST Message/Confirm', () => {
  it('marks read what that sender wrote to the user, and only that', async () => {
    // Sam is the trainer. He is still unread here even though the tests above loaded his
    // conversation.
    expect(await unreadNicks(member)).toEqual(['Jordan', 'Marta', 'Sam']);
    expect(
      (await member.form('POST', '/api/Message/Confirm', { senderId: String(ids.trainer) })).statusCode,
    ).toBe(200);
    // Exactly one name has gone: confirming one sender leaves the other conversations unread.
    expect(await unreadNicks(member)).toEqual(['Jordan', 'Marta']);
    const messages = (await conversation(member, ids.trainer!, 50, 0)).json<{
      Data: ConversationMessagesRecord;
    }>().Data.Messages;
    // `every` would also pass on an empty list, but the demo conversation holds messages from the
    // trainer, the newest among them.
    expect(
      messages.filter((message) => message.SenderUserID === ids.trainer).every((message) => message.IsRead),
    ).toBe(true);
    // The trainer's own unread messages from Jordan are untouched.
    expect(await unreadNicks(trainer)).toEqual(['Jordan']);
    // Confirming again changes nothing and still answers 200.
    expect(
      (await member.form('POST', '/api/Message/Confirm', { senderId: String(ids.trainer) })).statusCode,
    ).toBe(200);
  });

  it('refuses a sender that is no id', async () => {
    expect((await member.form('POST', '/api/Message/Confirm', { senderId: 'x' })).statusCode).toBe(400);
  });
});

describe('who may write to whom', () => {
  // Sends a valid text each time, so the status depends on the two people alone.
  const send = (caller: UserRequests, to: number) =>
    caller.form('PUT', '/api/Message', { receiverId: String(to), text: 'Hello' });

  // Sharing a club is not enough between members, and neither is an invitation still waiting for
  // an answer. A trainer reaches a client even at another club.
  it.each([
    ['a member to a member of their club who is no friend', 'member', 'oliver', 403],
    ['a member to the inviter they have not answered', 'member', 'marta', 403],
    ['a member to a member of another club', 'member', 'hannah', 403],
    ['a member to themselves', 'member', 'member', 403],
    ['a trainer to a client at another club', 'trainer', 'hannah', 200],
  ])('%s: %i', async (_case, from, to, status) => {
    expect((await send(from === 'trainer' ? trainer : member, ids[to]!)).statusCode).toBe(status);
  });

  // Runs last because it takes away links that the tests above build on.
  it('lets a member write to a trainer of their own club, and the trainer answer, without friendship', async () => {
    // The member stops being the trainer's client and friend; both stay at the same club.
    await demo.service.db.deleteFrom('trainer_clients').where('client_id', '=', ids.member!).execute();
    // A friendship is a contact row in each direction, so both are deleted. If one were left, the
    // 200 answers below could come from it and not from the shared club.
    await demo.service.db
      .deleteFrom('contacts')
      .where((eb) =>
        eb.or([
          eb.and([eb('user_id', '=', ids.member!), eb('contact_user_id', '=', ids.trainer!)]),
          eb.and([eb('user_id', '=', ids.trainer!), eb('contact_user_id', '=', ids.member!)]),
        ]),
      )
      .execute();
    // The member writes first, then the trainer answers, and both must pass without any
    // friendship.
    expect((await send(member, ids.trainer!)).statusCode).toBe(200);
    expect((await send(trainer, ids.member!)).statusCode).toBe(200);
    // Finds one conversation by nick, or undefined when it is not listed, which would fail the
    // checks below.
    const listed = async (caller: UserRequests, nick: string) =>
      (await caller.get('/api/Club/Dashboard'))
        .json<{ Data: ClubDashboardRecord }>()
        .Data.Messages.find((entry) => entry.Nick === nick);
    // Both are still listed to each other, with the flags for friend, trainer and client off, so
    // the entry does not depend on those links.
    expect(await listed(member, 'Sam')).toMatchObject({ IsFromContactList: false, IsMyTrainer: false });
    expect(await listed(trainer, 'Alex')).toMatchObject({ IsFromContactList: false, IsMyClient: false });
  });
});
