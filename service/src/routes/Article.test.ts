/*
 * Checks who may read an article and that confirming one lowers only the reader's own unread
 * count. The setup inserts four articles, which differ in club, publication time and public flag,
 * and the tests request them as a member, a member account of its own for comparison and a visitor
 * without a session. Read marks are observed through the news of the club dashboard, or in the
 * `article_reads` table where nothing may change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ClubDashboardRecord } from '../../../contract';
import { insertArticles } from '../db/articles';
import { requestsAs, type UserRequests } from '../testing/requests';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

// Wednesday 5 March 2025, 10:00 in London.
const NOW = new Date('2025-03-05T10:00:00Z');

let service: TestService;
let member: UserRequests;
let imperial: UserRequests;
let visitor: UserRequests;
/**
 * Filled in by the setup. The case tables are built before that, so they hold functions that read
 * the ids only when a test runs.
 */
const ids = { membersOnly: 0, publicEvent: 0, unpublished: 0, otherClub: 0 };

beforeAll(async () => {
  service = await startTestService({ clock: () => NOW });
  member = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.member));
  imperial = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.imperial));
  visitor = requestsAs(service.app);
  // The articles have to belong to the member's own club, which is looked up and not assumed.
  const user = await service.db
    .selectFrom('users')
    .select('club_id')
    .where('email', '=', DEMO_ACCOUNTS.member.email)
    .executeTakeFirstOrThrow();
  // Any other club will do, as the test only needs one the member does not belong to.
  const other = await service.db
    .selectFrom('clubs')
    .select('id')
    .where('id', '!=', user.club_id)
    .executeTakeFirstOrThrow();
  // Heading, teaser and text are derived from one word group, so an answer that mixed up two
  // articles would be seen.
  const article = (club_id: number, heading: string, published_at: string, is_public: 0 | 1) => ({
    club_id,
    heading,
    teaser: `${heading} teaser`,
    text: `<p>${heading} text</p>`,
    photo_path: null,
    published_at,
    is_public,
  });
  // The ids are assigned by position, so the order on the left has to match the order of the
  // inserted articles. With the clock at 10:00 on 5 March, "Members only" has been out for an hour
  // and "Not yet" appears a day later.
  [ids.membersOnly, ids.publicEvent, ids.unpublished, ids.otherClub] = (await insertArticles(service.db, [
    article(user.club_id, 'Members only', '2025-03-05T09:00:00', 0),
    article(user.club_id, 'Public event', '2025-03-04T09:00:00', 1),
    article(user.club_id, 'Not yet', '2025-03-06T09:00:00', 0),
    article(other.id, 'Elsewhere', '2025-03-04T09:00:00', 0),
  ])) as [number, number, number, number];
});
afterAll(() => service.close());

/**
 * Counts the unread items in the dashboard's news, so it covers only the articles listed there.
 */
async function unreadCount(requests: UserRequests): Promise<number> {
  const { Data } = (await requests.get('/api/Club/Dashboard')).json<{ Data: ClubDashboardRecord }>();
  return Data.News.filter((item) => !item.IsRead).length;
}

/**
 * `id` is unknown so that a malformed one can be sent through the same helper.
 */
const confirm = (requests: UserRequests, id: unknown) =>
  requests.json('POST', '/api/Article/Confirm', { Id: id });

describe('GET Article/Content', () => {
  it('answers a members-only article of the member’s club with its text and date', async () => {
    const response = await member.get(`/api/Article/Content?articleID=${ids.membersOnly}`);
    expect(response.statusCode).toBe(200);
    expect(response.json().Data).toEqual({
      ArticleID: ids.membersOnly,
      Heading: 'Members only',
      Teaser: 'Members only teaser',
      PhotoPath: null,
      Text: '<p>Members only text</p>',
      Date: '2025-03-05T09:00:00',
    });
  });

  // The visitor gets 401 for a members-only article, while a signed-in member gets the same 404
  // for a foreign, an unpublished and an unknown one.
  it.each([
    ['a public event, to a visitor', () => visitor, () => ids.publicEvent, 200],
    ['a members-only article, to a visitor', () => visitor, () => ids.membersOnly, 401],
    ['another club’s article', () => member, () => ids.otherClub, 404],
    ['an article not published yet', () => member, () => ids.unpublished, 404],
    ['an unknown article', () => member, () => 999_999, 404],
  ])('answers %s with %i', async (_case, requests, id, status) => {
    expect((await requests().get(`/api/Article/Content?articleID=${id()}`)).statusCode).toBe(status);
  });
});

describe('POST Article/Confirm', () => {
  it('lowers the member’s unread count once, however often it is sent, and no one else’s', async () => {
    const before = await unreadCount(member);
    const othersBefore = await unreadCount(imperial);
    expect((await confirm(member, ids.membersOnly)).statusCode).toBe(200);
    expect(await unreadCount(member)).toBe(before - 1);
    // The second confirmation also answers 200 and the count stays at `before - 1`, so the app may
    // repeat the call.
    expect((await confirm(member, ids.membersOnly)).statusCode).toBe(200);
    expect(await unreadCount(member)).toBe(before - 1);
    expect(await unreadCount(imperial)).toBe(othersBefore);
  });

  it.each([
    ['another club’s article', () => ids.otherClub, 404],
    ['an article not published yet', () => ids.unpublished, 404],
    ['a malformed id', () => 'x', 400],
  ])('refuses %s and marks nothing', async (_case, id, status) => {
    // The whole table is compared, so a mark stored for any user or article would be noticed.
    const before = await service.db.selectFrom('article_reads').selectAll().execute();
    expect((await confirm(member, id())).statusCode).toBe(status);
    expect(await service.db.selectFrom('article_reads').selectAll().execute()).toEqual(before);
  });
});
