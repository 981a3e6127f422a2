/*
 * Drives the member's timetable calls over HTTP against a test service whose clock stands still at
 * NOW, and checks both the answers and the stored sign-ups. beforeAll signs the member in, inserts
 * classes for the different booking outcomes and keeps their ids in classIds for the tests. The
 * refusal tests compare sign-up counts before and after, so they don't depend on absolute numbers.
 * The booking test does: it expects the open class to start with no sign-ups, so nothing before it
 * may book that class.
 */
import { Value } from '@sinclair/typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ClassDetailsRecord, Envelope, type TimetableDayRecord } from '../../../contract';
import { insertClasses } from '../db/classes';
import { countClassSignups, insertClassSignups } from '../db/classSignups';
import type { NewTimetableClass } from '../db/schema';
import {
  ALREADY_SIGNED_UP,
  CLASS_FULL,
  CLASS_NOT_FOUND,
  CLASS_STARTED,
} from '../domain/club/memberTimetable';
import { memberClubs, userIdOf } from '../testing/demoRecords';
import { requestsAs, type UserRequests } from '../testing/requests';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

// Wednesday 5 March 2025, 10:00 in London.
const NOW = new Date('2025-03-05T10:00:00Z');

let service: TestService;
let member: UserRequests;
let visitor: UserRequests;
/**
 * The zeros hold until beforeAll has run. Tables given to it.each are built before that, so they
 * carry keys or functions instead of ids.
 */
const classIds: Record<'open' | 'full' | 'twice' | 'started' | 'otherClub', number> = {
  open: 0,
  full: 0,
  twice: 0,
  started: 0,
  otherClub: 0,
};

/**
 * The end is one hour after the start, made by raising the hour in the text: T18 becomes T19, and
 * T08 becomes T09 thanks to the padding. The date isn't carried over midnight, so a start from
 * 23:00 on would give hour 24; keep starts earlier.
 */
const aClass = (clubId: number, name: string, startsAt: string, capacity = 10): NewTimetableClass => ({
  club_id: clubId,
  name,
  starts_at: startsAt,
  ends_at: startsAt.replace(/T\d\d/, (hour) => `T${String(Number(hour.slice(1)) + 1).padStart(2, '0')}`),
  capacity,
  cost_pence: 500,
  description: '<p>Test class</p>',
});

beforeAll(async () => {
  service = await startTestService({ clock: () => NOW });
  member = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.member));
  visitor = requestsAs(service.app);
  const clubs = await memberClubs(service.db);
  // The started class runs from 09:30 to 10:30, so at NOW it has begun but not ended. The class
  // elsewhere has the same times as the open one, so the club is what sets them apart.
  await insertClasses(service.db, [
    aClass(clubs.own, 'Test open', '2025-03-06T18:00:00'),
    aClass(clubs.own, 'Test full', '2025-03-06T19:00:00', 1),
    aClass(clubs.own, 'Test twice', '2025-03-06T20:00:00'),
    aClass(clubs.own, 'Test started', '2025-03-05T09:30:00'),
    aClass(clubs.other, 'Test elsewhere', '2025-03-06T18:00:00'),
  ]);
  const rows = await service.db
    .selectFrom('classes')
    .select(['id', 'name'])
    .where('name', 'like', 'Test %')
    .execute();
  // Keyed by name, so the test names must stay distinct; a repeated one would overwrite the
  // earlier id.
  const byName = Object.fromEntries(rows.map((row) => [row.name, row.id]));
  classIds.open = byName['Test open']!;
  classIds.full = byName['Test full']!;
  classIds.twice = byName['Test twice']!;
  classIds.started = byName['Test started']!;
  classIds.otherClub = byName['Test elsewhere']!;
  const memberId = await userIdOf(service.db, DEMO_ACCOUNTS.member.email);
  const otherId = await userIdOf(service.db, DEMO_ACCOUNTS.imperial.email);
  // The single place of the full class goes to another user, so the member is refused for capacity
  // and not as a repeat. The member's own sign-up fills one of ten places in the other class, so
  // there the repeat is the ground for refusal.
  await insertClassSignups(service.db, [
    { class_id: classIds.full, user_id: otherId, requested_at: '2025-03-04T10:00:00' },
    { class_id: classIds.twice, user_id: memberId, requested_at: '2025-03-04T10:00:00' },
  ]);
});
afterAll(() => service.close());

const bookClass = (id: number | string) =>
  member.form('POST', '/api/Timetable/BookClass', { id: String(id) });

async function signupsOf(): Promise<Record<string, number>> {
  const entries = await Promise.all(
    Object.entries(classIds).map(
      async ([key, id]) => [key, await countClassSignups(service.db, id)] as const,
    ),
  );
  return Object.fromEntries(entries);
}

describe('GET Timetable/GetClasses', () => {
  it('answers the seven days around the date, each at its midnight, with its classes by start time', async () => {
    const response = await member.get('/api/Timetable/GetClasses?date=2025-03-06');
    expect(response.statusCode).toBe(200);
    const days = response.json<{ Data: TimetableDayRecord[] }>().Data;
    expect(days.map((day) => day.Date)).toEqual([
      '2025-03-03T00:00:00',
      '2025-03-04T00:00:00',
      '2025-03-05T00:00:00',
      '2025-03-06T00:00:00',
      '2025-03-07T00:00:00',
      '2025-03-08T00:00:00',
      '2025-03-09T00:00:00',
    ]);
    // The answer runs from three days before the asked date to three days after, so index 3 is 6
    // March itself.
    const march6 = days[3]!.Classes;
    expect(march6.map((entry) => entry.Name)).toEqual(expect.arrayContaining(['Test open', 'Test full']));
    expect(march6.map((entry) => entry.Name)).not.toContain('Test elsewhere');
    const starts = march6.map((entry) => entry.StartTime);
    // ISO texts of one format sort by time. The copy matters: sort works in place, and sorting
    // starts itself would make the comparison hold for any order.
    expect(starts).toEqual([...starts].sort());
  });

  // 2025-02-30 has the right shape but is no calendar day, and 2025-3-6 lacks the zero padding.
  it.each(['', '2025-02-30', '6 March', '2025-3-6'])('refuses the date %j with 400', async (date) => {
    const response = await member.get(`/api/Timetable/GetClasses?date=${encodeURIComponent(date)}`);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toHaveProperty('Message');
  });

  it('needs a session', async () => {
    expect((await visitor.get('/api/Timetable/GetClasses?date=2025-03-06')).statusCode).toBe(401);
  });
});

describe('GET Timetable/GetClassDetails', () => {
  it('answers a class of the member’s club with its cost in pounds', async () => {
    const response = await member.get(`/api/Timetable/GetClassDetails?id=${classIds.open}`);
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(Value.Check(Envelope(ClassDetailsRecord), body)).toBe(true);
    // aClass stores 500 pence, which the answer gives as 5 pounds.
    expect(body.Data).toMatchObject({ Name: 'Test open', Cost: 5, StartTime: '2025-03-06T18:00:00' });
  });

  it.each([
    ['another club’s class', () => classIds.otherClub, 404],
    ['an unknown class', () => 999_999, 404],
    ['a malformed id', () => 'seven', 400],
  ])('refuses %s', async (_case, id, status) => {
    const response = await member.get(`/api/Timetable/GetClassDetails?id=${id()}`);
    expect(response.statusCode).toBe(status);
  });
});

describe('POST Timetable/BookClass', () => {
  it.each([
    ['a full class', 'full', 409, CLASS_FULL],
    ['a class the member has signed up for already', 'twice', 409, ALREADY_SIGNED_UP],
    ['a class that has started', 'started', 409, CLASS_STARTED],
    ['another club’s class', 'otherClub', 404, CLASS_NOT_FOUND],
  ] as const)('refuses %s and changes nothing', async (_case, key, status, message) => {
    const before = await signupsOf();
    const response = await bookClass(classIds[key]);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ Message: message });
    expect(await signupsOf()).toEqual(before);
  });

  it('stores the sign-up for an open class once; the second request is refused', async () => {
    expect((await bookClass(classIds.open)).statusCode).toBe(200);
    expect(await countClassSignups(service.db, classIds.open)).toBe(1);
    expect((await bookClass(classIds.open)).statusCode).toBe(409);
    expect(await countClassSignups(service.db, classIds.open)).toBe(1);
  });

  it('never takes a class past its capacity when many members ask at once', async () => {
    const clubs = await memberClubs(service.db);
    await insertClasses(service.db, [aClass(clubs.own, 'Rush', '2025-03-07T18:00:00', 2)]);
    const rush = await service.db
      .selectFrom('classes')
      .select('id')
      .where('name', '=', 'Rush')
      .executeTakeFirstOrThrow();
    // Sign-in needs a password, and a class of another club answers 404, so the demo accounts are
    // narrowed to these people first.
    const people = await service.db
      .selectFrom('users')
      .select('email')
      .where('club_id', '=', clubs.own)
      .where('password_hash', 'is not', null)
      .execute();
    const cookies = await Promise.all(
      Object.values(DEMO_ACCOUNTS)
        .filter((account) => people.some((person) => person.email === account.email))
        .map((account) => signIn(service.app, account)),
    );
    // Every member of the club sends several requests at the same time.
    const answers = await Promise.all(
      cookies.flatMap((cookie) =>
        [1, 2, 3].map(() =>
          requestsAs(service.app, cookie).form('POST', '/api/Timetable/BookClass', { id: String(rush.id) }),
        ),
      ),
    );
    const accepted = answers.filter((answer) => answer.statusCode === 200).length;
    // More members than places are needed: with two members, one sign-up each would also make 2
    // without any capacity check. Three members sending three requests each make nine, of which
    // two may succeed.
    expect(cookies.length).toBeGreaterThan(2);
    expect(accepted).toBe(2);
    expect(await countClassSignups(service.db, rush.id)).toBe(accepted);
    // The losers must be turned away with 409, be it for a full class or a repeat; a 500 from
    // colliding writes would fail here.
    expect(answers.every((answer) => answer.statusCode === 200 || answer.statusCode === 409)).toBe(true);
  });

  it.each([
    ['no id', {}],
    ['a malformed id', { id: 'x' }],
  ])('refuses %s with 400', async (_case, fields) => {
    const response = await member.form('POST', '/api/Timetable/BookClass', fields);
    expect(response.statusCode).toBe(400);
  });
});
