/*
 * Checks that GET /api/Dashboard shows changes at once although its answer is kept between
 * requests. A table of writes runs against one service, each with a check that must be false
 * before the write and true after it; further cases look at the change counters, alias mode, the
 * passing of time, compressed answers and a service with no room for kept answers. The service,
 * its database, the movable clock and the `ids` record are shared, so the order of the cases
 * matters: some need what an earlier one left behind.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SessionBootstrapRecord as Bootstrap } from '../../../contract';
import { insertArticles } from '../db/articles';
import { insertClasses } from '../db/classes';
import { isPostgres } from '../db/dialect';
import { insertProducts } from '../db/products';
import { demoUserIds } from '../testing/demoPeople';
import { requestsAs, type UserRequests } from '../testing/requests';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

// Wednesday 5 March 2025 in London (GMT); tests move the clock on.
const START = new Date('2025-03-05T10:00:00Z');
/**
 * The date of START, used by the diary and timetable writes; the two have to be changed together.
 */
const TODAY = '2025-03-05';
/**
 * The service's clock reads this variable at every call, so assigning it moves the time of the
 * running service.
 */
let now = START;

let service: TestService;
/**
 * Filled in beforeAll. Until then its entries are undefined, which is why the table below reaches
 * them only inside functions.
 */
const as: Record<'member' | 'imperial' | 'trainer', UserRequests> = {} as never;
/**
 * Holds the demo users' ids, and also serves as a notepad where some writes leave a value for
 * their `shows` check.
 */
let ids: Record<string, number>;
let clubId: number;

beforeAll(async () => {
  service = await startTestService({ clock: () => now });
  for (const who of ['member', 'imperial', 'trainer'] as const) {
    as[who] = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS[who]));
  }
  ids = await demoUserIds(service.db);
  const member = await service.db
    .selectFrom('users')
    .select('club_id')
    .where('id', '=', ids.member!)
    .executeTakeFirstOrThrow();
  clubId = member.club_id;
});
afterAll(() => service.close());

async function bootstrap(who: UserRequests = as.member): Promise<Bootstrap> {
  const response = await who.get('/api/Dashboard');
  expect(response.statusCode).toBe(200);
  return response.json().Data;
}

/**
 * Takes a row without an owner, so an entry never refers to an exercise or food that belongs to
 * one member.
 */
const anyId = async (table: 'foods' | 'exercises') =>
  (
    await service.db
      .selectFrom(table)
      .select('id')
      .where('owner_user_id', 'is', null)
      .executeTakeFirstOrThrow()
  ).id;

/** A new measured goal of a new type called `name`. */
const newGoal = (name: string) => ({
  GoalTypeID: -1,
  GoalCategoryID: 2,
  TargetDate: '2025-06-30',
  StartValue: 1,
  TargetValue: 2,
  UnitID: 11,
  NewGoalTypeName: name,
  NewGoalCategoryName: null,
  IsNewGoalMeasured: true,
});

/** Today's activity entry of `minutes` minutes, written as `who`. */
async function addActivity(who: UserRequests, minutes: number) {
  // The minutes act as a marker: the cases use different numbers, such as 77 and 55, so each can
  // recognise its own entry. Calories are ten times the minutes.
  return ok(
    who.form('PUT', '/api/activitydiary', {
      ActivityDiaryEntryID: '',
      ActivityID: String(await anyId('exercises')),
      Date: TODAY,
      PhaseID: '2',
      'Information[Calories]': String(minutes * 10),
      'Information[Minutes]': String(minutes),
    }),
  );
}

/**
 * Usable only while TODAY lies within the days the answer covers; otherwise the result is
 * undefined despite its type.
 */
const todayOf = (data: Bootstrap) => data.DiaryDays.find((day) => day.Date === TODAY)!;
/**
 * Gives undefined when there is no conversation with that user, which the friendship and
 * invitation cases test for.
 */
const conversationWith = (data: Bootstrap, userId: number) =>
  data.ClubDashboard.Messages.find((conversation) => conversation.UserId === userId);
/**
 * Cuts 2025-03-05T10:00:00.000Z to 2025-03-05T10:00:00, the form the database columns hold. This
 * is UTC, which equals London time on the dates used here because summer time has not begun.
 */
const dbNow = () => now.toISOString().slice(0, 19);

/**
 * One row of the table: `shows` is run on the reader's answer both before and after `write`, so it
 * must also cope with data that does not contain the change yet.
 */
interface WriteCase {
  /** Who writes, and what. */
  write: () => Promise<unknown>;
  /** Whose bootstrap must show it (the member's unless said). */
  reader?: () => UserRequests;
  /** What the bootstrap shows of it; false before the write, true after. */
  shows: (data: Bootstrap) => boolean;
}

/**
 * The body is passed as the assertion message, so a refused write prints the service's own
 * explanation beside the status.
 */
const ok = async (pending: Promise<{ statusCode: number; body: string }>) => {
  const response = await pending;
  expect(response.statusCode, response.body).toBe(200);
  return response;
};

describe('GET Dashboard after a write', () => {
  // The cases run in the order written, and some depend on it: reading the trainer's message
  // follows its sending, and the invitation follows the end of the friendship.
  const cases: Record<string, WriteCase> = {
    'a food diary entry': {
      write: async () =>
        ok(
          as.member.form('PUT', '/api/fooddiary', {
            FoodDiaryEntryID: '',
            FoodProductID: String(await anyId('foods')),
            ServingsAmount: '7',
            ServingSize: '100',
            Date: TODAY,
            MealTypeID: '2',
          }),
        ),
      // One entry must reach three parts of the answer: the meal, the nutrition overview and the
      // day's food total.
      shows: (data) =>
        todayOf(data).Meals.some((meal) => meal.Foods.length > 0 && meal.Calories > 0) &&
        data.NutritionOverviewModel.Nutrients.length > 0 &&
        todayOf(data).TotalFoodCalories > 1000,
    },
    'an activity diary entry': {
      write: async () => addActivity(as.member, 77),
      shows: (data) => todayOf(data).Exercises.some((entry) => entry.Minutes === 77),
    },
    'a new goal': {
      write: () => ok(as.member.json('PUT', '/api/goal', newGoal('Lengths of the pool'))),
      shows: (data) => data.UserGoalTypesList.some((type) => type.Text === 'Lengths of the pool'),
    },
    'a profile change': {
      write: async () => {
        // The profile as it is, with another weight.
        const info = (await bootstrap()).UserInfo;
        // The edit form carries the whole profile, so the present values are read first and sent
        // back along with the new weight. A null among them becomes an empty text, where String
        // alone would send the word "null".
        const kept = [
          'Email',
          'Nick',
          'PhotoPath',
          'Gender',
          'BirthDate',
          'Height',
          'MeasurementSystem',
        ] as const;
        return ok(
          as.member.form('POST', '/api/account/edit', {
            ...Object.fromEntries(kept.map((field) => [field, String(info[field] ?? '')])),
            ActivityLevelID: String(info.ActivityLevelID),
            FitnessLevelID: String(info.FitnessLevelID),
            Weight: '90',
            AboutMe: '',
            FacebookAccount: '',
            TwitterAccount: '',
            LinkedinAccount: '',
          }),
        );
      },
      shows: (data) => data.UserInfo.Weight === 90,
    },
    'a friend’s new nick, in the trainer’s client list': {
      reader: () => as.trainer,
      // Written straight to the table, past every route, so the trainer's answer has to notice the
      // change from the database alone. It also shows that a change to one user must renew another
      // user's answer.
      write: () =>
        service.db.updateTable('users').set({ nick: 'Alexandra' }).where('id', '=', ids.member!).execute(),
      shows: (data) => data.TrainerClients.some((client) => client.Nick === 'Alexandra'),
    },
    'a message from the trainer to the member': {
      write: () =>
        ok(as.trainer.form('PUT', '/api/Message', { receiverId: String(ids.member), text: 'Squats at six' })),
      shows: (data) => conversationWith(data, ids.trainer!)?.LastMessage.Text === 'Squats at six',
    },
    'reading the trainer’s messages': {
      // Relies on the case above, whose message is still unread and therefore makes the check
      // false beforehand.
      write: () => ok(as.member.form('POST', '/api/Message/Confirm', { senderId: String(ids.trainer) })),
      shows: (data) => conversationWith(data, ids.trainer!)?.LastMessage.IsRead === true,
    },
    'a message the member sends, in the trainer’s client list': {
      // The sender writes but the receiver's answer is examined, because the last message also
      // appears in the trainer's client list.
      reader: () => as.trainer,
      write: () =>
        ok(as.member.form('PUT', '/api/Message', { receiverId: String(ids.trainer), text: 'See you' })),
      shows: (data) =>
        data.TrainerClients.some(
          (client) => client.UserId === ids.member && client.LastMessage.Text === 'See you',
        ),
    },
    'ending a friendship': {
      write: () => ok(as.member.form('DELETE', '/api/Account/Contact', { Id: String(ids.imperial) })),
      shows: (data) => conversationWith(data, ids.imperial!) === undefined,
    },
    'an invitation from a former friend': {
      // Works only after the friendship has ended: the conversation must be absent first, and the
      // invitation brings it back.
      write: () =>
        ok(
          as.imperial.json('PUT', '/api/Invitation/Sent', {
            Email: 'member@example.com',
            IncludeTrainerInvitation: false,
          }),
        ),
      shows: (data) => conversationWith(data, ids.imperial!) !== undefined,
    },
    'reading a news item': {
      write: async () => {
        const unread = (await bootstrap()).ClubDashboard.News.find((item) => !item.IsRead)!;
        // Remembers which article was read. Before the write this entry is undefined and matches
        // no ArticleID, so the check starts out false.
        ids.readArticle = unread.ArticleID;
        return ok(as.member.json('POST', '/api/Article/Confirm', { Id: unread.ArticleID }));
      },
      shows: (data) =>
        data.ClubDashboard.News.some((item) => item.ArticleID === ids.readArticle && item.IsRead),
    },
    'a booking': {
      write: async () => {
        // The count is noted just before the purchase. Until then it is undefined, and undefined +
        // 1 is NaN, which equals no count, so the first check is false as required.
        ids.bookingsBefore = (await bootstrap()).ClubDashboard.BookingsCount;
        // The purchase below is in cash, so the product must be one that allows it.
        const product = (await bootstrap()).ClubDashboard.Products.find((item) => item.AllowCash)!;
        return ok(
          as.member.json('POST', '/api/Booking/Cash', { UserId: ids.member, ProductId: product.ProductId }),
        );
      },
      shows: (data) => data.ClubDashboard.BookingsCount === ids.bookingsBefore! + 1,
    },
    'the trainer writing the client’s diary in alias mode': {
      // The trainer's session writes, but the default reader is the member: the entry must land in
      // the client's diary and renew the client's answer.
      write: async () => {
        await ok(as.trainer.get(`/api/Account/Disguise?id=${ids.member}`));
        try {
          await addActivity(as.trainer, 55);
        } finally {
          // Ends the alias even when the write fails, as later cases use the trainer's session as
          // the trainer's own.
          await ok(as.trainer.form('DELETE', '/api/Account/Disguise', {}));
        }
      },
      shows: (data) => todayOf(data).Exercises.some((entry) => entry.Minutes === 55),
    },
    'club news published': {
      // Published at the clock's present time, so the article is already out when the answer is
      // read again.
      write: () =>
        insertArticles(service.db, [{ club_id: clubId, heading: 'Pool reopens', published_at: dbNow() }]),
      shows: (data) => data.ClubDashboard.News.some((item) => item.Heading === 'Pool reopens'),
    },
    'a class added to the timetable': {
      // Starts at 18:00 on a day when the clock stands at 10:00, so the class is still to come.
      write: () =>
        insertClasses(service.db, [
          {
            club_id: clubId,
            name: 'Aqua dawn',
            starts_at: `${TODAY}T18:00:00`,
            ends_at: `${TODAY}T19:00:00`,
            capacity: 9,
            photo_path: null,
          },
        ]),
      shows: (data) =>
        data.ClubDashboard.Classes.some((day) => day.Classes.some((item) => item.Name === 'Aqua dawn')),
    },
    'a product put on sale': {
      write: () =>
        insertProducts(service.db, [{ club_id: clubId, name: 'Towel', price_pence: 900, photo_path: null }]),
      shows: (data) => data.ClubDashboard.Products.some((product) => product.Name === 'Towel'),
    },
    'a unit renamed in the shared catalogue': {
      // Goal units have no owner here, so a change to one must reach the member's answer without
      // any link to the member or the club.
      write: () =>
        service.db.updateTable('goal_units').set({ name: 'Lengths' }).where('id', '=', 11).execute(),
      shows: (data) => data.Goals.AllUnits.some((unit) => unit.Name === 'Lengths'),
    },
    'the club’s details': {
      write: () =>
        service.db
          .updateTable('clubs')
          .set({ phone_number: '01234 999999' })
          .where('id', '=', clubId)
          .execute(),
      shows: (data) => data.ClubDashboard.ClubInfo.PhoneNumber === '01234 999999',
    },
  };

  it.each(Object.entries(cases))('shows %s', async (_name, { write, reader = () => as.member, shows }) => {
    // This first read does two jobs: it proves the change is not there yet, and it gives the
    // service an answer to keep, so that a stale one would be caught by the read after the write.
    expect(shows(await bootstrap(reader()))).toBe(false);
    await write();
    expect(shows(await bootstrap(reader()))).toBe(true);
  });
});

/** The member's change counters, which decide whether the kept answer still holds. */
const memberVersions = () =>
  service.db
    .selectFrom('dashboard_versions' as never)
    .selectAll()
    .where('id' as never, 'in', [ids.member, clubId, 0] as never)
    .execute();

describe('the kept GET Dashboard answer', () => {
  it('is answered again while nothing it shows changed', async () => {
    const before = await bootstrap();
    // A write nothing counts (its trigger removed) proves that the second answer is the kept one.
    const onTable = isPostgres(service.db) ? sql` ON goal_units` : sql``;
    // PostgreSQL needs the table named when a trigger is dropped, hence the optional fragment. The
    // trigger is not put back, so later cases on this service cannot count on it.
    await sql`DROP TRIGGER dashboard_goal_units_9_update${onTable}`.execute(service.db);
    await service.db.updateTable('goal_units').set({ name: 'Laps' }).where('id', '=', 9).execute();
    // The table now says Laps, yet the answer must equal the earlier one. A freshly built answer
    // would contain the new name and fail here.
    expect(await bootstrap()).toEqual(before);
  });

  // Writes that concern other people or another club; none of them may touch the counters that
  // apply to this member.
  it.each<[string, () => Promise<unknown>]>([
    ['another member’s diary entry', async () => addActivity(as.imperial, 10)],
    [
      'a message between two others',
      () =>
        ok(
          as.trainer.form('PUT', '/api/Message', { receiverId: String(ids.imperial), text: 'Not for Alex' }),
        ),
    ],
    [
      'another club’s news',
      async () => {
        const other = await service.db
          .selectFrom('clubs')
          .select('id')
          .where('id', '!=', clubId)
          .executeTakeFirstOrThrow();
        return insertArticles(service.db, [
          { club_id: other.id, heading: 'Elsewhere', published_at: dbNow() },
        ]);
      },
    ],
    ['a login of the trainer', () => signIn(service.app, DEMO_ACCOUNTS.trainer)],
  ])('is kept through %s', async (_name, write) => {
    await bootstrap();
    // Counters are compared and not answers, because an answer built again from unchanged data
    // would look the same and prove nothing about keeping.
    const before = await memberVersions();
    await write();
    expect(await memberVersions()).toEqual(before);
  });

  it('answers the client’s data in alias mode and the trainer’s own once it ends', async () => {
    const own = await bootstrap(as.trainer);
    await ok(as.trainer.get(`/api/Account/Disguise?id=${ids.member}`));
    const aliased = await bootstrap(as.trainer);
    expect(aliased.UserInfo).toMatchObject({ UserId: ids.member, IsDisguiseModeEnabled: true });
    // Both answers have the member's UserId but differ in the alias flag, so an answer kept under
    // the user id alone would be given to the wrong session.
    expect((await bootstrap()).UserInfo).toMatchObject({ UserId: ids.member, IsDisguiseModeEnabled: false });
    await ok(as.trainer.form('DELETE', '/api/Account/Disguise', {}));
    // Full equality shows that nothing of the client's data remains in the trainer's answer after
    // the alias ends.
    expect(await bootstrap(as.trainer)).toEqual(own);
  });

  // Nothing is written between the three reads, so time alone has to make the kept answer
  // outdated.
  it('moves on at midnight and when a waiting article comes out', async () => {
    now = new Date('2025-03-05T23:59:00Z');
    await insertArticles(service.db, [
      { club_id: clubId, heading: 'Midnight swim', published_at: '2025-03-06T00:00:30' },
    ]);
    const evening = await bootstrap();
    // Today sits at index 3, after the three days before it, so the same index shows whether the
    // range has moved.
    expect(evening.DiaryDays[3]!.Date).toBe(TODAY);
    expect(evening.ClubDashboard.News.map((item) => item.Heading)).not.toContain('Midnight swim');

    // Ten seconds past midnight the day has changed, but the article is due at 00:00:30 and must
    // stay hidden. An answer kept now must therefore not last until the next midnight.
    now = new Date('2025-03-06T00:00:10Z');
    const midnight = await bootstrap();
    expect(midnight.DiaryDays[3]!.Date).toBe('2025-03-06');
    expect(midnight.ClubDashboard.Classes[0]!.Date).toBe('2025-03-06T00:00:00');
    expect(midnight.ClubDashboard.News.map((item) => item.Heading)).not.toContain('Midnight swim');

    // Thirty seconds after its publication time the article heads the news.
    now = new Date('2025-03-06T00:01:00Z');
    expect((await bootstrap()).ClubDashboard.News[0]!.Heading).toBe('Midnight swim');
    // Puts the shared clock back for the cases that follow.
    now = START;
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('goes out as %s to a client that accepts it, the same JSON', async (encoding, decompress) => {
    const plain = await as.member.get('/api/Dashboard');
    const cookie = await signIn(service.app, DEMO_ACCOUNTS.member);
    // Two rounds with the same session, so the second request can be met from the kept answer and
    // must still have the right headers and body.
    for (let round = 0; round < 2; round += 1) {
      // The encoding has no q value and so counts as 1, which ranks it above identity at 0.5.
      const response = await service.app.inject({
        method: 'GET',
        url: '/api/Dashboard',
        headers: { cookie, 'accept-encoding': `${encoding}, identity;q=0.5` },
      });
      expect(response.headers['content-encoding']).toBe(encoding);
      // Vary tells caches on the way to hold the encodings apart, so a client is not handed one it
      // did not accept.
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      // The raw bytes are needed, since reading compressed data as text would damage it. Parsed
      // values are compared, not the texts.
      expect(JSON.parse(decompress(response.rawPayload).toString())).toEqual(plain.json());
    }
    // The plain request named no encoding, so its answer must go out uncompressed.
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers['content-type']).toBe('application/json; charset=utf-8');
  });
});

describe('GET Dashboard with no room to keep answers', () => {
  it('still shows every write at once', async () => {
    // A service of its own with a cache size of 0 and a fixed clock, unaffected by the writes and
    // the dropped trigger above.
    const bare = await startTestService({ clock: () => START, config: { dashboardCacheMegabytes: 0 } });
    try {
      const member = requestsAs(bare.app, await signIn(bare.app, DEMO_ACCOUNTS.member));
      const first = (await member.get('/api/Dashboard')).json().Data as Bootstrap;
      await ok(member.json('PUT', '/api/goal', newGoal('Dives')));
      const second = (await member.get('/api/Dashboard')).json().Data as Bootstrap;
      // The first answer must lack the new goal type, otherwise finding it in the second would not
      // prove that the write was picked up.
      expect(first.UserGoalTypesList.map((type) => type.Text)).not.toContain('Dives');
      expect(second.UserGoalTypesList.map((type) => type.Text)).toContain('Dives');
    } finally {
      await bare.close();
    }
  });
});
