/*
 * Checks which calls work without a session and what they show. The first part prepares a club
 * with a public and a members-only article and a class in each of two clubs, one of which hides
 * its timetable, then asks as a visitor and as a member. The last part collects the routes from
 * `registerRoutes` itself and calls the ones not declared public without a cookie, so a newly
 * added route is covered without changing this file.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PublicClubRecord, TimetableDayRecord } from '../../../contract';
import { insertArticles } from '../db/articles';
import { insertClasses } from '../db/classes';
import type { Domain } from '../domain';
import { memberClubs } from '../testing/demoRecords';
import { requestsAs, type UserRequests } from '../testing/requests';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';
import { registerRoutes } from '.';

// Wednesday 5 March 2025, 10:00 in London.
const NOW = new Date('2025-03-05T10:00:00Z');

let service: TestService;
let member: UserRequests;
let visitor: UserRequests;
/**
 * Filled in by beforeAll; until then the zeros only hold the places. Code that runs earlier, such
 * as the tables of cases, must read them through a function.
 */
const ids = { publicEvent: 0, membersOnly: 0, ownClass: 0, hiddenClass: 0, ownClub: 0, hiddenClub: 0 };

beforeAll(async () => {
  service = await startTestService({
    clock: () => NOW,
    // The other club publishes no timetable.
    prepare: async (db) => {
      // Changed during preparation, so the setting is in place before the service answers its
      // first request.
      const clubs = await memberClubs(db);
      await db.updateTable('clubs').set({ show_timetable: 0 }).where('id', '=', clubs.other).execute();
    },
  });
  member = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.member));
  // No cookie is passed, which makes this the client without a session.
  visitor = requestsAs(service.app);
  const clubs = await memberClubs(service.db);
  ids.ownClub = clubs.own;
  ids.hiddenClub = clubs.other;
  // Published the day before `NOW`, so the date cannot be what keeps an article hidden; the two
  // differ only in heading and `is_public`.
  const article = (heading: string, is_public: 0 | 1) => ({
    club_id: clubs.own,
    heading,
    teaser: `${heading} teaser`,
    text: `<p>${heading} text</p>`,
    photo_path: null,
    published_at: '2025-03-04T09:00:00',
    is_public,
  });
  // Relies on the ids coming back in the order of the articles given. The cast tells the compiler
  // that there are two.
  [ids.publicEvent, ids.membersOnly] = (await insertArticles(service.db, [
    article('Open day', 1),
    article('Members evening', 0),
  ])) as [number, number];
  // Starts the day after `NOW`, so the class has not yet taken place.
  const aClass = (club_id: number, name: string) => ({
    club_id,
    name,
    starts_at: '2025-03-06T18:00:00',
    ends_at: '2025-03-06T19:00:00',
    capacity: 10,
    cost_pence: 750,
    description: '<p>Visitors welcome</p>',
  });
  await insertClasses(service.db, [aClass(clubs.own, 'Visitor spin'), aClass(clubs.other, 'Hidden yoga')]);
  // The ids are looked up by name, so no demo class may share either of the two names.
  const rows = await service.db.selectFrom('classes').select(['id', 'name']).execute();
  ids.ownClass = rows.find((row) => row.name === 'Visitor spin')?.id ?? 0;
  ids.hiddenClass = rows.find((row) => row.name === 'Hidden yoga')?.id ?? 0;
});
afterAll(() => service.close());

/**
 * The addresses are functions because this list is built before beforeAll has set the ids.
 */
const publicCalls: [string, () => string][] = [
  ['the chain-club record', () => '/api/Dashboard/GetChainClubModel?id=00000000-0000-0000-0000-000000000000'],
  ['a club’s public record', () => `/api/Dashboard/GetPublicClubModel?id=${ids.ownClub}`],
  ['a club’s days', () => `/api/Timetable/GetClassesPublic?date=2025-03-06&clubId=${ids.ownClub}`],
  ['a class’s details', () => `/api/Timetable/GetClassDetailsPublic?id=${ids.ownClass}`],
  ['a public event’s content', () => `/api/Article/Content?articleID=${ids.publicEvent}`],
];

describe('the public calls', () => {
  // Compares status and body only with each other, so this alone does not say that a call
  // succeeds; the cases below look at the content.
  it.each(publicCalls)('answer %s the same with and without a session', async (_call, url) => {
    const [asVisitor, asMember] = await Promise.all([visitor.get(url()), member.get(url())]);
    expect(asVisitor.statusCode).toBe(asMember.statusCode);
    expect(asVisitor.json()).toEqual(asMember.json());
  });

  it('answer a club’s seven days around the date with its classes, without bookings', async () => {
    const response = await visitor.get(
      `/api/Timetable/GetClassesPublic?date=2025-03-06&clubId=${ids.ownClub}`,
    );
    expect(response.statusCode).toBe(200);
    const days = response.json<{ Data: TimetableDayRecord[] }>().Data;
    // Three days before the date asked for to three after it.
    expect(days).toHaveLength(7);
    // For 6 March the week runs from the 3rd to the 9th, which puts the date asked for at index 3.
    expect([days[0]?.Date, days[6]?.Date]).toEqual(['2025-03-03T00:00:00', '2025-03-09T00:00:00']);
    expect(days[3]?.Classes.map((entry) => entry.Name)).toContain('Visitor spin');
    // Compares the complete set of keys, so any extra field, for example one about bookings, fails
    // here.
    expect(Object.keys(days[3]?.Classes[0] ?? {}).sort()).toEqual(
      ['ClassID', 'EndTime', 'Instructor', 'Location', 'Name', 'StartTime'].sort(),
    );
  });

  it('answer a class’s details with its public price', async () => {
    const response = await visitor.get(`/api/Timetable/GetClassDetailsPublic?id=${ids.ownClass}`);
    // Stored as 750 pence and answered as 7.5 pounds.
    expect(response.json().Data).toMatchObject({ ClassID: ids.ownClass, Name: 'Visitor spin', Cost: 7.5 });
  });

  it('never show a members-only article in a club’s public record', async () => {
    const response = await visitor.get(`/api/Dashboard/GetPublicClubModel?id=${ids.ownClub}`);
    const events = response.json<{ Data: PublicClubRecord }>().Data.Events.map((event) => event.ArticleID);
    // The public article must be present, so an empty list cannot pass for a hidden members'
    // article.
    expect(events).toContain(ids.publicEvent);
    expect(events).not.toContain(ids.membersOnly);
  });

  // The club's days still come, only empty; asking for one of its classes directly gets 404, as
  // the table below shows.
  it('show a club without a published timetable with days without classes', async () => {
    const response = await visitor.get(
      `/api/Timetable/GetClassesPublic?date=2025-03-06&clubId=${ids.hiddenClub}`,
    );
    const days = response.json<{ Data: TimetableDayRecord[] }>().Data;
    expect(days).toHaveLength(7);
    expect(days.every((day) => day.Classes.length === 0)).toBe(true);
  });

  // A hidden club's class gets the same 404 as an unknown one, while a members-only article gets
  // 401, since signing in can open it. 30 February has the form of a date, so checking the pattern
  // alone would let it through.
  it.each([
    ['an unknown club’s days', () => '/api/Timetable/GetClassesPublic?date=2025-03-06&clubId=999999', 404],
    ['an unknown class', () => '/api/Timetable/GetClassDetailsPublic?id=999999', 404],
    [
      'a class of a club without a published timetable',
      () => `/api/Timetable/GetClassDetailsPublic?id=${ids.hiddenClass}`,
      404,
    ],
    ['a members-only article', () => `/api/Article/Content?articleID=${ids.membersOnly}`, 401],
    ['days without a club', () => '/api/Timetable/GetClassesPublic?date=2025-03-06', 400],
    [
      'days of a date that is no day',
      () => `/api/Timetable/GetClassesPublic?date=2025-02-30&clubId=${ids.ownClub}`,
      400,
    ],
    ['a class id that is no number', () => '/api/Timetable/GetClassDetailsPublic?id=abc', 400],
  ])('refuse %s to a visitor', async (_case, url, status) => {
    const response = await visitor.get(url());
    expect(response.statusCode).toBe(status);
    expect(typeof response.json().Message).toBe('string');
  });
});

/** Every API route with its method and whether it is declared public, as the routes register them. */
async function apiRoutes(): Promise<{ method: string; url: string; isPublic: boolean }[]> {
  const routes: { method: string; url: string; isPublic: boolean }[] = [];
  const bare = Fastify();
  // The hook must be added before the routes, because it runs as each one is registered and does
  // not see earlier ones.
  bare.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    // Only an explicit true counts; a route without the setting is treated as one that needs a
    // session.
    const isPublic = (route.config as { public?: boolean } | undefined)?.public === true;
    for (const method of methods) {
      // Fastify adds a HEAD route to a GET route by itself, so these would only repeat the GET
      // entries.
      if (method !== 'HEAD') routes.push({ method, url: route.url, isPublic });
    }
  });
  // An empty domain is enough, as no request is sent and so no handler runs.
  await registerRoutes(bare, {} as Domain);
  await bare.close();
  return routes;
}

describe('the signed-in calls', () => {
  it('answer 401 without a session, every one of them', async () => {
    const signedInRoutes = (await apiRoutes()).filter((route) => !route.isPublic);
    // Guards against an empty or shortened list, with which the comparison below would pass while
    // checking little.
    expect(signedInRoutes.length).toBeGreaterThan(40);
    const answers = await Promise.all(
      signedInRoutes.map(async ({ method, url }) => {
        // Sent without body or query, so the session has to be checked before the input is
        // validated; otherwise routes with required input would answer 400. Path parameters are
        // filled with 1, so a path ending in `:id` is called with `/1`.
        const response = await service.app.inject({
          method: method as 'GET',
          url: url.replace(/:[A-Za-z]+/g, '1'),
        });
        // Keeps the route's own pattern, so a failure names the route as it is declared.
        return `${method} ${url} ${response.statusCode}`;
      }),
    );
    // Comparing the whole list at once shows all the wrong routes in one run, not just the first.
    expect(answers).toEqual(signedInRoutes.map(({ method, url }) => `${method} ${url} 401`));
  });
});
