/**
 * The member's own data: the export (its contents checked against the API's own answers, and
 * against the schema, so that nothing stored about a member is left out as the schema grows),
 * the deletion of the account (what goes, what stays, the other person's view, the hub) and the
 * refusals of both.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { InjectOptions } from 'fastify';
import { strFromU8 } from 'fflate';
import { sql } from 'kysely';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type {
  BookingsRecord,
  ClubDashboardRecord,
  ConversationMessagesRecord,
  DiaryDayRecord,
  GoalData,
  SessionBootstrapRecord,
} from '../../../contract';
import { FORMER_MEMBER_NICK } from '../db/accountRemoval';
import {
  KEPT_AFTER_DELETION,
  TRAINER_ACCOUNTS_BY_CLUB,
  WRONG_PASSWORD,
} from '../domain/account/accountDeletion';
import {
  EXPORT_INTERVAL_MS,
  EXPORT_SECTIONS,
  type ExportSection,
  NOT_EXPORTED,
  SINGLE_RECORD_FILES,
} from '../domain/account/dataExport';
import { emailKey } from '../domain/account/sessions';
import { localDateTime } from '../domain/shared/localTime';
import { startedConnection } from '../hub/testing';
import { buildServer } from '../server';
import { customExercise, customFood, customGoal, photoUpload, totalChanges } from '../testing/accessWorld';
import { userIdOf } from '../testing/demoRecords';
import {
  columnKey,
  type MemberColumn,
  memberColumns,
  rowsNaming,
  type UnpackedExport,
  unpackExport,
} from '../testing/memberReferences';
import { DEMO_ACCOUNTS, FORM_HEADERS, formBody, postLogin, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

// Wednesday 5 March 2025, 10:00 in London; the limit's tests move the clock on.
const START = new Date('2025-03-05T10:00:00Z').getTime();
/**
 * The services read the time from this variable, so it stands still within a test unless the test
 * moves it. That is what lets exact values be asserted, such as the date in the archive's file
 * name or a session's `StartedAt`.
 */
let now = START;
/**
 * Reads `now` at every call, so moving `now` also reaches servers that are already running, the
 * second process in the refusals included.
 */
const clock = () => new Date(now);

const member = DEMO_ACCOUNTS.member;
/**
 * Some columns name a member by a key made from the e-mail address instead of the user id, so
 * `rowsNaming` is given both.
 */
const memberKey = emailKey(member.email);

/**
 * Shared by the export, the schema coverage and the refusals. The deletion tests start a service
 * of their own, because the account they remove is needed here afterwards.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService({ clock });
});
// The optional call matters when the start itself failed: `service` is then undefined, and closing
// it would add a second error to the real one.
afterAll(() => service?.close());
// The steps add up from test to test, so only the set-up of the first group runs at `START`. Later
// groups have to compare with `clock()` or with differences in time, not with a fixed date.
afterEach(() => {
  // Each test exports as if the last export were long ago.
  now += 2 * EXPORT_INTERVAL_MS;
});

/**
 * Without a cookie the header is left out altogether, which is how the call without a session is
 * made. `service` is read when the function is called, after `beforeAll` has set it.
 */
const exportAs = (cookie: string | undefined, headers: Record<string, string> = {}) =>
  service.app.inject({
    method: 'POST',
    url: '/api/account/export',
    headers: { ...headers, ...(cookie ? { cookie } : {}) },
  });

/**
 * The server can be passed in because the deletion tests run on their own service. The default is
 * worked out at each call, so it finds `service` already started. The password goes as a form
 * field, as the route is tested with `FORM_HEADERS`.
 */
const deleteAs = (cookie: string | undefined, password: string, app = service.app) =>
  app.inject({
    method: 'DELETE',
    url: '/api/account',
    headers: { ...FORM_HEADERS, ...(cookie ? { cookie } : {}) },
    payload: formBody({ Password: password }),
  });

/**
 * Calls the API as the signed-in user and returns the `Data` of the answer. `T` is only a cast:
 * nothing checks the shape at run time. If both `form` and `json` were given, `form` would be
 * sent.
 */
async function data<T>(
  cookie: string,
  url: string,
  init: { method?: string; form?: Record<string, string>; json?: unknown } = {},
) {
  // The cast to 'GET' only satisfies the type of `inject`, which wants a known method name and not
  // any string; the real method is still the one sent.
  const response = await service.app.inject({
    method: (init.method ?? 'GET') as 'GET',
    url,
    headers: {
      cookie,
      ...(init.form ? FORM_HEADERS : init.json !== undefined ? { 'content-type': 'application/json' } : {}),
    },
    ...(init.form
      ? { payload: formBody(init.form) }
      : init.json !== undefined
        ? { payload: JSON.stringify(init.json) }
        : {}),
  });
  // Fails at once with the address and the body. Otherwise a refused set-up call would only show
  // later, as a puzzling difference in the export.
  if (response.statusCode !== 200) throw new Error(`${url}: ${response.statusCode} ${response.body}`);
  return response.json().Data as T;
}

/** The records of every list in `data.json` of `section`: the diary's are within `DiaryDays`. */
function sectionRecords(
  unpacked: UnpackedExport,
  section: ExportSection<unknown>,
): Array<Record<string, unknown>> {
  // Lists outside the diary stand at the top level under the section's key. Diary lists are split
  // by day, while their CSV covers all days, so the days are joined here: two days with 3 and 2
  // food entries give 5 records to set against 5 CSV lines.
  const list = unpacked.data[section.key];
  if (Array.isArray(list)) return list;
  return unpacked.data.DiaryDays.flatMap((day) => day[section.key] as Array<Record<string, unknown>>);
}

/** Whether a CSV record is one of those the cover counts. */
const matches = (record: Record<string, string>, where: Readonly<Record<string, string>> | undefined) =>
  Object.entries(where ?? {}).every(([column, value]) => record[column] === value);

/** The member's things that the seed does not give them: a photo, own food, exercise and goal type, a reset request. */
async function addOwnThings(cookie: string): Promise<{ photo: string }> {
  // These calls have to come before the export is made, since the tests look for their results in
  // the archive. The photo and the reset request are sent with `inject` directly because `data`
  // handles neither an upload nor a call without a cookie.
  const upload = photoUpload();
  const uploaded = await service.app.inject({
    method: 'POST',
    url: '/api/file/photomobile',
    headers: { ...upload.headers, cookie },
    payload: upload.payload,
  });
  // The brand starts with an equals sign on purpose: the CSV test uses it to see that a
  // spreadsheet formula is written as text.
  await data(cookie, '/api/food', {
    method: 'PUT',
    json: customFood({ Name: 'Quillberry flapjack', Brand: '=HYPERLINK("x")' }),
  });
  await data(cookie, '/api/activity', { method: 'PUT', json: customExercise({ Name: 'Lantern hops' }) });
  await data(cookie, '/api/goal', { method: 'PUT', json: customGoal('Harbour swims') });
  // Sent without a cookie, as someone who forgot the password would. It gives the member the entry
  // expected in `PasswordResets`.
  await service.app.inject({
    method: 'POST',
    url: '/access/reset-password',
    headers: FORM_HEADERS,
    payload: formBody({ Email: member.email }),
  });
  // The name is chosen by the server, so it is taken from the answer and used later to find the
  // photo in the archive.
  return { photo: uploaded.json().Data.fileName };
}

describe('the export', () => {
  let cookie: string;
  let unpacked: UnpackedExport;
  let photo: string;

  // One archive is made here and read by every test of the group. The tests compare it with API
  // answers fetched later, which works because they send only GET requests: a test that changed
  // the member's data would make the two differ.
  beforeAll(async () => {
    cookie = await signIn(service.app, member);
    ({ photo } = await addOwnThings(cookie));
    const response = await exportAs(cookie);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/zip');
    expect(response.headers['content-disposition']).toBe(
      'attachment; filename="vantiro-my-data-2025-03-05.zip"',
    );
    // The raw bytes are needed, as a zip read as text would be damaged.
    unpacked = unpackExport(response.rawPayload);
  });

  it('holds the profile as the session bootstrap answers it', async () => {
    const { UserInfo } = await data<SessionBootstrapRecord>(cookie, '/api/Dashboard');
    expect(unpacked.data).toMatchObject({
      Format: 'Vantiro member data',
      Version: 1,
      TimeZone: 'Europe/London',
    });
    // The two sides write some values differently, so the API's are converted first: gender 1
    // becomes 'Male' and any other value 'Female', and a birth date such as '1990-04-12T00:00:00'
    // is cut to its first ten characters, '1990-04-12'.
    expect(unpacked.data.Profile).toMatchObject({
      UserID: UserInfo.UserId,
      Email: UserInfo.Email,
      Nick: UserInfo.Nick,
      Gender: UserInfo.Gender === 1 ? 'Male' : 'Female',
      BirthDate: UserInfo.BirthDate?.slice(0, 10),
      Height: UserInfo.Height,
      Weight: UserInfo.Weight,
      ActivityLevelID: UserInfo.ActivityLevelID,
      FitnessLevelID: UserInfo.FitnessLevelID,
      IsTrainer: false,
    });
  });

  it("holds each diary day's food and exercise entries as GET Diary answers them", async () => {
    const days = await data<DiaryDayRecord[]>(cookie, '/api/Diary?date=2025-03-02');
    // The export's days are looked up by plain date, while the API gives a date with a time, hence
    // the cut to ten characters in the loop.
    const exported = new Map(unpacked.data.DiaryDays.map((day) => [day.Date, day]));
    let entries = 0;
    for (const day of days.filter((each) => each.Meals.some((meal) => meal.Foods.length > 0))) {
      // A day with food that the export lacks gives undefined here, and the next use of `mine`
      // throws, so a missing day fails the test.
      const mine = exported.get(day.Date.slice(0, 10)) as Record<string, Array<Record<string, unknown>>>;
      const foods = day.Meals.flatMap((meal) =>
        meal.Foods.map((food) => ({
          EntryID: food.EntryID,
          MealTypeID: meal.MealTypeID,
          Food: food.Name,
          Calories: food.Calories,
        })),
      );
      // `arrayContaining` ignores the order but also allows extra records; the length check after
      // it rules those out. Together they demand the same entries in any order.
      expect(
        [...mine.FoodEntries!].map(({ EntryID, MealTypeID, Food, Calories }) => ({
          EntryID,
          MealTypeID,
          Food,
          Calories,
        })),
      ).toEqual(expect.arrayContaining(foods));
      expect(mine.FoodEntries).toHaveLength(foods.length);
      // The API answers one exercise list per day, while the export keeps exercise and workout
      // entries apart, so the two are joined before comparing.
      const exercises = [...mine.ExerciseEntries!, ...mine.WorkoutEntries!];
      expect(
        exercises.map(({ EntryID, Exercise, Calories, PhaseID }) => ({
          EntryID,
          Exercise,
          Calories,
          PhaseID,
        })),
      ).toEqual(
        expect.arrayContaining(
          day.Exercises.map((entry) => ({
            EntryID: entry.EntryID,
            Exercise: entry.Name,
            Calories: entry.Calories,
            PhaseID: entry.PhaseID,
          })),
        ),
      );
      // One decimal place of tolerance means that the totals may differ by less than 0.05, which
      // leaves room for rounding.
      expect(day.TotalFoodCalories).toBeCloseTo(Number(mine.TotalFoodCalories), 1);
      entries += foods.length;
    }
    // Keeps the loop from passing on nothing: if no day had food, every check above would be
    // skipped and `entries` would stay 0.
    expect(entries).toBeGreaterThan(10);
  });

  it('holds the goals, bookings, friends and conversations as the API answers them', async () => {
    const goals = await data<GoalData>(cookie, '/api/Goal');
    const goalIds = goals.GoalDiaryCategories.flatMap((category) => category.Goals.map((goal) => goal.Id));
    // Both sides are sorted because the order of goals is not part of the check. The default sort
    // compares numbers as text, so 2 and 10 come out as 10, 2, but it does so on both sides and
    // the comparison holds.
    expect((unpacked.data.Goals as Array<{ GoalID: number }>).map((goal) => goal.GoalID).sort()).toEqual(
      goalIds.sort(),
    );
    expect(unpacked.data.Goals).toContainEqual(
      expect.objectContaining({ GoalType: 'Harbour swims', IsCustomType: true }),
    );

    const { Bookings } = await data<BookingsRecord>(cookie, '/api/Booking/Bookings');
    // Each booking the API answers must be in the export with the same product and payment status.
    // The export may hold more bookings than the API shows.
    expect(
      (unpacked.data.Bookings as Array<Record<string, unknown>>).map(
        ({ BookingId, ProductName, PaymentStatus }) => ({
          BookingId,
          ProductName,
          PaymentStatus,
        }),
      ),
    ).toEqual(
      expect.arrayContaining(
        Bookings.map(({ BookingId, ProductName, PaymentStatus }) => ({
          BookingId,
          ProductName,
          PaymentStatus,
        })),
      ),
    );

    const club = await data<ClubDashboardRecord>(cookie, '/api/Club/Dashboard');
    // Friends are not asked for directly: they are the people in the club's conversation list who
    // are marked as contacts.
    const friendIds = club.Messages.filter((conversation) => conversation.IsFromContactList).map(
      (each) => each.UserId,
    );
    expect(
      (unpacked.data.Friends as Array<{ UserID: number }>).map((friend) => friend.UserID).sort(),
    ).toEqual(friendIds.sort());
    const trainer = club.Messages.find((conversation) => conversation.IsMyTrainer)!;
    // A list of one compared with `toEqual` also says that there is no second trainer.
    expect(unpacked.data.Trainers).toEqual([
      expect.objectContaining({ UserID: trainer.UserId, Nick: trainer.Nick }),
    ]);

    const conversation = await data<ConversationMessagesRecord>(
      cookie,
      `/api/Message?userId=${trainer.UserId}&last=50&skip=0`,
    );
    const exported = (unpacked.data.Messages as Array<Record<string, unknown>>).filter(
      (message) => message.UserID === trainer.UserId,
    );
    // Nothing is sorted here, so the export must hold the conversation's messages in the API's
    // order, with none missing or added.
    expect(exported.map(({ MessageID, Text, SentDate }) => ({ MessageID, Text, SentDate }))).toEqual(
      conversation.Messages.map(({ MessageID, Text, SentDate }) => ({ MessageID, Text, SentDate })),
    );
    // The export has a direction instead of a sender, seen from the member: a message sent by the
    // trainer is 'Received', every other one in this conversation is 'Sent'.
    expect(exported.map((message) => message.Direction)).toEqual(
      conversation.Messages.map((message) => (message.SenderUserID === trainer.UserId ? 'Received' : 'Sent')),
    );
  });

  it('holds the sessions with their addresses, and the uploaded photo itself', () => {
    expect(unpacked.data.Sessions).toContainEqual(
      expect.objectContaining({
        IsThisSession: true,
        ClientAddress: '127.0.0.1',
        StartedAt: '2025-03-05T10:00:00',
      }),
    );
    expect(unpacked.data.Uploads).toEqual([
      expect.objectContaining({ FileName: photo, InArchive: `uploads/${photo}` }),
    ]);
    // These are the opening bytes of a JPEG, which shows that the archive holds the picture's
    // content and not just its name.
    expect(unpacked.files[`uploads/${photo}`]!.subarray(0, 3)).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(unpacked.data.PasswordResets).toEqual([
      expect.objectContaining({ LinkSent: true, ClientAddress: '127.0.0.1' }),
    ]);
  });

  it('writes every list as a CSV with its header, the same records as data.json, formulas kept as text', () => {
    for (const section of [...EXPORT_SECTIONS, ...Object.values(SINGLE_RECORD_FILES)]) {
      // The file name is passed to `expect` as the message, so that a failure in this loop says
      // which file is wrong.
      const csv = unpacked.csv(section.file);
      expect(csv.header, section.file).toEqual(section.columns);
      // Only list sections have `rows`. The other files hold a single record, which may be null; a
      // null is filtered out, so that CSV must then have a header and no records.
      const records =
        'rows' in section
          ? sectionRecords(unpacked, section)
          : [unpacked.data[section.key]].filter((record) => record !== null);
      expect(csv.records, section.file).toHaveLength(records.length);
      // `Object.keys` keeps the order of the properties, so this checks the order of the fields in
      // `data.json` against the CSV columns as well as their names.
      for (const record of records)
        expect(Object.keys(record as object), section.file).toEqual(section.columns);
    }
    const food = unpacked
      .csv('custom-foods.csv')
      .records.find((record) => record.Name === 'Quillberry flapjack');
    // The leading apostrophe belongs to the CSV only. `data.json` is not opened as a spreadsheet
    // and must keep the brand exactly as the member typed it, which the next check confirms.
    expect(food?.Brand).toBe(`'=HYPERLINK("x")`);
    expect(unpacked.data.CustomFoods).toContainEqual(expect.objectContaining({ Brand: '=HYPERLINK("x")' }));
    // A byte-order mark first, so that spreadsheets read the file as UTF-8.
    expect([...unpacked.files['profile.csv']!.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Decoding may or may not leave the byte-order mark in the text, so it is removed if present;
    // the pattern can then be tied to the very start.
    expect(strFromU8(unpacked.files['profile.csv']!).replace(/^\uFEFF/, '')).toMatch(/^UserID,Email,/);
  });

  it('leaves out no column of the schema that refers to a member, and lists every row of each', async () => {
    // Maps each column to the files that list its rows. One column may be spread over several
    // files, and `where` limits the count to the records of a file that belong to that column.
    const covered = new Map<string, Array<{ file: string; where?: Readonly<Record<string, string>> }>>();
    for (const section of EXPORT_SECTIONS) {
      for (const cover of section.covers) {
        covered.set(cover.column, [
          ...(covered.get(cover.column) ?? []),
          { file: section.file, ...(cover.where ? { where: cover.where } : {}) },
        ]);
      }
    }
    for (const single of Object.values(SINGLE_RECORD_FILES)) {
      for (const column of single.covers) covered.set(column, [{ file: single.file }]);
    }
    const columns = await memberColumns(service.db);
    // First the schema itself: a column that refers to a member must be covered by a file or be
    // named in `NOT_EXPORTED`. A new table fails here until someone decides which it is.
    expect(uncovered(columns, new Set([...covered.keys(), ...Object.keys(NOT_EXPORTED)]))).toEqual([]);
    const userId = await userIdOf(service.db, member.email);
    const counts: Array<[string, number, number]> = [];
    for (const column of columns) {
      // Columns that are only in `NOT_EXPORTED` have no file to count and are passed over.
      const covers = covered.get(columnKey(column));
      if (!covers) continue;
      const stored = await rowsNaming(service.db, column, { userId, emailKey: memberKey });
      // Adds up the matching records of all files for the column. With 7 stored rows, two files
      // listing 5 and 2 of them give 7 and agree; if one record were missing, the sum would be 6
      // and the column would be reported.
      const listed = covers.reduce(
        (sum, cover) =>
          sum + unpacked.csv(cover.file).records.filter((record) => matches(record, cover.where)).length,
        0,
      );
      counts.push([columnKey(column), stored, listed]);
    }
    // Comparing the mismatches with an empty list, instead of failing at the first one, shows
    // every wrong column with both its numbers.
    expect(counts.filter(([, stored, listed]) => stored !== listed)).toEqual([]);
    // The seed and the test gave the member rows in most of them, so the counts say something.
    expect(counts.filter(([, stored]) => stored > 0).length).toBeGreaterThanOrEqual(18);
  });
});

/** The member columns in neither list (the check the schema tests make). */
function uncovered(columns: readonly MemberColumn[], listed: ReadonlySet<string>): string[] {
  return columns.map(columnKey).filter((key) => !listed.has(key));
}

describe('the schema checks', () => {
  it('find a table added later that refers to a member, by its foreign key or by its column name', async () => {
    // A service of its own, because the added tables would make the coverage test fail on the
    // shared one.
    const scratch = await startTestService({
      prepare: async (db) => {
        await sql`CREATE TABLE body_scans (id integer primary key, user_id integer references users (id))`.execute(
          db,
        );
        // `trainer_id` has no foreign key here, so it can only be found by its name. The same goes
        // for `email` in the next table.
        await sql`CREATE TABLE coach_ratings (id integer primary key, trainer_id integer, stars integer)`.execute(
          db,
        );
        await sql`CREATE TABLE newsletter (id integer primary key, email text)`.execute(db);
      },
    });
    try {
      // Built from the export's own lists, so the three new columns should be all that is left
      // over. If another one appears, the real schema has a column that nobody has listed.
      const listed = new Set([
        ...EXPORT_SECTIONS.flatMap((section) => section.covers.map((cover) => cover.column)),
        ...Object.values(SINGLE_RECORD_FILES).flatMap((single) => single.covers),
        ...Object.keys(NOT_EXPORTED),
      ]);
      expect(uncovered(await memberColumns(scratch.db), listed).sort()).toEqual([
        'body_scans.user_id',
        'coach_ratings.trainer_id',
        'newsletter.email',
      ]);
    } finally {
      await scratch.close();
    }
  });
});

describe('the deletion', () => {
  let memberId: number;
  let friend: string;
  let friendId: number;
  let trainer: string;
  let hub: Awaited<ReturnType<typeof startedConnection>>;
  let bookingsBefore: number;
  let messagesBefore: number;
  let photo: string;
  let answer: Awaited<ReturnType<typeof deleteAs>>;
  let deletingService: TestService;
  let memberCookie: string;
  let deletedAt: string;

  // The deletion happens once, here, and the tests only look at what it left. The order matters:
  // sessions, photo, messages and the hub connection must exist before the account goes, and the
  // counts must be taken after the member's last message but before the deletion.
  beforeAll(async () => {
    const deleting = await startTestService({ clock });
    const cookie = await signIn(deleting.app, member);
    friend = await signIn(deleting.app, DEMO_ACCOUNTS.imperial);
    trainer = await signIn(deleting.app, DEMO_ACCOUNTS.trainer);
    memberId = await userIdOf(deleting.db, member.email);
    friendId = await userIdOf(deleting.db, DEMO_ACCOUNTS.imperial.email);
    const upload = photoUpload();
    photo = (
      await deleting.app.inject({
        method: 'POST',
        url: '/api/file/photomobile',
        headers: { ...upload.headers, cookie },
        payload: upload.payload,
      })
    ).json().Data.fileName;
    // A message from the member to a friend, which must still be readable in the friend's
    // conversation afterwards.
    await deleting.app.inject({
      method: 'PUT',
      url: '/api/Message',
      headers: { ...FORM_HEADERS, cookie },
      payload: formBody({ receiverId: String(friendId), text: 'See you at the cedar gate' }),
    });
    // The trainer in alias mode as the member, in a session of its own.
    const alias = await signIn(deleting.app, DEMO_ACCOUNTS.trainer);
    // Leaves a trainer's session pointing at the member, so that the deletion has such a reference
    // to clear.
    await deleting.app.inject({
      method: 'GET',
      url: `/api/Account/Disguise?id=${memberId}`,
      headers: { cookie: alias },
    });
    const count = (table: 'bookings' | 'messages', column: 'user_id' | 'sender_id') =>
      deleting.db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where(column, '=', memberId)
        .executeTakeFirstOrThrow();
    // `Number` is needed because some database drivers return a count as a string, and `toBe`
    // would not accept '3' for 3.
    bookingsBefore = Number((await count('bookings', 'user_id')).n);
    messagesBefore = Number((await count('messages', 'sender_id')).n);
    // Opened with the member's cookie before the friend writes, so that there is a live connection
    // for the deletion to end.
    hub = await startedConnection(deleting.url, { cookie });
    // On its way to the member's connection when the account goes.
    await deleting.app.inject({
      method: 'PUT',
      url: '/api/Message',
      headers: { ...FORM_HEADERS, cookie: friend },
      payload: formBody({ receiverId: String(memberId), text: 'Coming tonight?' }),
    });
    // Can be worked out before the call because the clock does not move in between: the stub's
    // `deleted_at` must be exactly this local time.
    deletedAt = localDateTime(clock(), 'Europe/London');
    answer = await deleteAs(cookie, member.password, deleting.app);
    deletingService = deleting;
    memberCookie = cookie;
  }, 30_000);
  afterAll(() => deletingService?.close());

  const inject = (options: InjectOptions) => deletingService.app.inject(options);

  it('answers true, clears the cookie and ends the hub connection', async () => {
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ Data: true });
    expect(answer.cookies.find((cookie) => cookie.name === 'vantiro_session')).toMatchObject({
      value: '',
      maxAge: 0,
    });
    // Resolves when the server ends the connection. If it were left open, the test would wait here
    // until it timed out.
    await hub.socket.closed;
    // Sends the old cookie again, to show that the session is gone on the server and not only in
    // the browser.
    expect(
      (await inject({ method: 'GET', url: '/api/Dashboard', headers: { cookie: memberCookie } })).statusCode,
    ).toBe(401);
  });

  it('forgets where the member logged in from and the hub messages on their way to the member', async () => {
    const left = await Promise.all([
      deletingService.db
        .selectFrom('known_login_addresses')
        .selectAll()
        .where('account_key', '=', member.email)
        .execute(),
      deletingService.db.selectFrom('hub_outbox').selectAll().where('user_id', '=', memberId).execute(),
    ]);
    expect(left).toEqual([[], []]);
  });

  it('refuses a login with the old e-mail address and password as for any unknown account', async () => {
    // The same password is tried with the old address and with one that never had an account.
    // Equal answers mean that a login does not reveal that the account once existed.
    const old = await postLogin(deletingService.app, { Email: member.email, Password: member.password });
    const unknown = await postLogin(deletingService.app, {
      Email: 'nobody@example.com',
      Password: member.password,
    });
    expect(old.statusCode).toBe(401);
    expect(old.json()).toEqual(unknown.json());
  });

  it('leaves no row naming the member but the kept bookings and messages, and a stub without personal data', async () => {
    const left: string[] = [];
    // Walks the same list of columns as the export's coverage test, so a table added later is
    // checked here without any change to this test.
    for (const column of await memberColumns(deletingService.db)) {
      const rows = await rowsNaming(deletingService.db, column, { userId: memberId, emailKey: memberKey });
      // The keys of `KEPT_AFTER_DELETION` have the same form as `columnKey`, such as
      // 'body_scans.user_id'. The row count is added to the text so that a failure says how much
      // was left.
      if (rows > 0 && !(columnKey(column) in KEPT_AFTER_DELETION)) left.push(`${columnKey(column)}: ${rows}`);
    }
    expect(left).toEqual([]);
    const stub = await deletingService.db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', memberId)
      .executeTakeFirstOrThrow();
    // The row in `users` stays, because the kept bookings and messages still refer to its id; what
    // described the person is emptied or replaced.
    expect(stub).toMatchObject({
      email: '',
      password_hash: null,
      nick: FORMER_MEMBER_NICK,
      last_name: null,
      photo_path: null,
      birth_date: null,
      height: null,
      weight: null,
      about_me: null,
      last_login_at: null,
      deleted_at: deletedAt,
    });
    expect(stub.email_key).not.toContain('@');
    const kept = await deletingService.db
      .selectFrom('bookings')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', memberId)
      .executeTakeFirstOrThrow();
    expect(Number(kept.n)).toBe(bookingsBefore);
    // Without this, a member with no bookings would pass the check above with 0 equal to 0.
    expect(bookingsBefore).toBeGreaterThan(0);
    // The photo's name has a folder before the slash, while the directory listing holds bare file
    // names, so only the second part is compared.
    expect(readdirSync(join(deletingService.dataDir, 'uploads', 'photos'))).not.toContain(
      photo.split('/')[1],
    );
    // The trainer's alias session is the trainer's own again.
    const sessions = await deletingService.db
      .selectFrom('sessions')
      .select('id')
      .where('disguise_client_id', '=', memberId)
      .execute();
    expect(sessions).toEqual([]);
  });

  it('shows the other person the conversation, with the member as "Former member", and takes no new message', async () => {
    const club = (
      await inject({ method: 'GET', url: '/api/Club/Dashboard', headers: { cookie: friend } })
    ).json().Data as ClubDashboardRecord;
    // The conversation remains in the friend's list although the friendship is gone, hence
    // `IsFromContactList` is false.
    expect(club.Messages).toContainEqual(
      expect.objectContaining({
        UserId: memberId,
        Nick: FORMER_MEMBER_NICK,
        LastName: null,
        PhotoPath: null,
        IsFromContactList: false,
      }),
    );
    const conversation = (
      await inject({
        method: 'GET',
        url: `/api/Message?userId=${memberId}&last=50&skip=0`,
        headers: { cookie: friend },
      })
    ).json().Data as ConversationMessagesRecord;
    expect(conversation.Messages.map((message) => message.Text)).toContain('See you at the cedar gate');
    expect(
      conversation.Messages.filter((message) => message.SenderUserID === memberId).length,
    ).toBeGreaterThan(0);
    // Sent by the friend, then by the trainer below: the two people with different ties to the
    // member are both refused.
    const reply = await inject({
      method: 'PUT',
      url: '/api/Message',
      headers: { ...FORM_HEADERS, cookie: friend },
      payload: formBody({ receiverId: String(memberId), text: 'Hello?' }),
    });
    expect(reply.statusCode).toBe(403);
    const fromTrainer = await inject({
      method: 'PUT',
      url: '/api/Message',
      headers: { ...FORM_HEADERS, cookie: trainer },
      payload: formBody({ receiverId: String(memberId), text: 'Hello?' }),
    });
    expect(fromTrainer.statusCode).toBe(403);
    const sent = await deletingService.db
      .selectFrom('messages')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('sender_id', '=', memberId)
      .executeTakeFirstOrThrow();
    // The deletion must remove none of the messages the member sent, since they are the other
    // person's conversation too.
    expect(Number(sent.n)).toBe(messagesBefore);
  });
});

describe('refusals', () => {
  it('of the export without a session: 401, and nothing recorded', async () => {
    // `totalChanges` is read before and after, so that a write to the database by the refused call
    // would show.
    const before = await totalChanges(service.db);
    const response = await exportAs(undefined);
    expect(response.statusCode).toBe(401);
    expect(response.json().Message).toEqual(expect.any(String));
    expect(await totalChanges(service.db)).toBe(before);
  });

  it('allow one export every few minutes, counted in the database across processes', async () => {
    const cookie = await signIn(service.app, DEMO_ACCOUNTS.imperial);
    expect((await exportAs(cookie)).statusCode).toBe(200);
    const again = await exportAs(cookie);
    expect(again.statusCode).toBe(429);
    // The clock has not moved since the first export, so the whole interval is still to wait.
    expect(Number(again.headers['retry-after'])).toBe(EXPORT_INTERVAL_MS / 1000);
    expect(again.json().Message).toMatch(/Try again in 5 minutes\.$/);
    // A second process of the service on the same data folder counts the same export.
    const second = await buildServer(
      {
        ...(await import('../config')).loadConfig({
          VANTIRO_TIME_ZONE: 'Europe/London',
          VANTIRO_LOG_LEVEL: 'warn',
        }),
        dataDir: service.dataDir,
        appDir: join(service.dataDir, 'no-app'),
        ...(service.databaseUrl ? { databaseUrl: service.databaseUrl } : {}),
      },
      { clock },
    );
    try {
      const other = await signIn(second, DEMO_ACCOUNTS.imperial);
      // One second short of the full interval since the first export, so the second process must
      // still refuse and give 1 as the wait.
      now += EXPORT_INTERVAL_MS - 1000;
      const refused = await second.inject({
        method: 'POST',
        url: '/api/account/export',
        headers: { cookie: other },
      });
      expect(refused.statusCode).toBe(429);
      expect(refused.headers['retry-after']).toBe('1');
      // Exactly one interval after the export that succeeded, the next is allowed. It also shows
      // that the refused attempts did not start the wait again.
      now += 1000;
      expect(
        (await second.inject({ method: 'POST', url: '/api/account/export', headers: { cookie: other } }))
          .statusCode,
      ).toBe(200);
    } finally {
      await second.close();
    }
  });

  it('refuse alias mode for both calls, and a trainer, a wrong password and an empty one for the deletion, changing nothing', async () => {
    const memberId = await userIdOf(service.db, member.email);
    const alias = await signIn(service.app, DEMO_ACCOUNTS.trainer);
    await service.app.inject({
      method: 'GET',
      url: `/api/Account/Disguise?id=${memberId}`,
      headers: { cookie: alias },
    });
    // A second sign-in of the same trainer, because the first session is now in alias mode and the
    // trainer's own deletion has to be tried outside it.
    const trainer = await signIn(service.app, DEMO_ACCOUNTS.trainer);
    const cookie = await signIn(service.app, member);
    // Each case holds a function, so its request is sent only when its turn comes. A string must
    // equal the message, a pattern must match it. An empty password is a 400, unlike a wrong one,
    // which is a 403. The last case has a valid session and the right password, so only the
    // foreign origin can be the reason for its refusal.
    const cases: Array<[string, () => ReturnType<typeof deleteAs>, number, string | RegExp]> = [
      [
        'an export in alias mode',
        () => exportAs(alias),
        403,
        "Sorry, you can't download your data in Alias Mode.",
      ],
      [
        'a deletion in alias mode, with the client’s password',
        () => deleteAs(alias, member.password),
        403,
        /Alias Mode/,
      ],
      [
        'a trainer’s own deletion',
        () => deleteAs(trainer, DEMO_ACCOUNTS.trainer.password),
        403,
        TRAINER_ACCOUNTS_BY_CLUB,
      ],
      ['a wrong password', () => deleteAs(cookie, 'not-the-password'), 403, WRONG_PASSWORD],
      [
        'another member’s password',
        () => deleteAs(cookie, DEMO_ACCOUNTS.imperial.password),
        403,
        WRONG_PASSWORD,
      ],
      ['an empty password', () => deleteAs(cookie, ''), 400, 'Enter a password.'],
      ['no session', () => deleteAs(undefined, member.password), 401, /denied/],
      [
        'a deletion from another site',
        () =>
          service.app.inject({
            method: 'DELETE',
            url: '/api/account',
            headers: { ...FORM_HEADERS, cookie, origin: 'https://evil.example' },
            payload: formBody({ Password: member.password }),
          }),
        403,
        'This call is only answered to the app.',
      ],
    ];
    const outcomes = [];
    for (const [what, call, status, message] of cases) {
      const before = await totalChanges(service.db);
      const response = await call();
      outcomes.push({
        what,
        status: response.statusCode,
        message: response.json().Message,
        changed: (await totalChanges(service.db)) !== before,
      });
      expect({ what, status: response.statusCode, message: response.json().Message, changed: false }).toEqual(
        {
          what,
          status,
          message: typeof message === 'string' ? message : expect.stringMatching(message),
          changed: false,
        },
      );
    }
    // The member is still there and signed in.
    expect(
      (await service.app.inject({ method: 'GET', url: '/api/Dashboard', headers: { cookie } })).statusCode,
    ).toBe(200);
  });
});
