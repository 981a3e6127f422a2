/*
 * Drives the workout calls over HTTP against a service with a fixed clock and checks the results
 * in the answers, the diary and the database. Setup inserts one drill and two workouts, whose ids
 * the cases share, and signs in a member and a trainer. Scheduling cases post a form through
 * `choose` or `assign` and then read the days back with `drillEntriesBetween`, or compare
 * `drillEntryCount` before and after where nothing may be written. Entries are not removed between
 * cases, so cases that read days back use date ranges of their own.
 */
import { Value } from '@sinclair/typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type DiaryDayRecord,
  Envelope,
  WorkoutRecord,
  type WorkoutSearchResult,
  WorkoutSearchResultList,
} from '../../../contract';
import { insertExercise } from '../db/exercises';
import { insertWorkout, insertWorkoutActivities } from '../db/workouts';
import { addDays, dateRange } from '../domain/shared/localTime';
import { requestsAs, type UserRequests } from '../testing/requests';
import { DEMO_ACCOUNTS, FORM_HEADERS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

// Wednesday 5 March 2025, 10:00 in London.
const NOW = new Date('2025-03-05T10:00:00Z');
/**
 * The date of `NOW` in London; the cases about today need both to change together.
 */
const TODAY = '2025-03-05';

let service: TestService;
let member: UserRequests;
let trainer: UserRequests;
let memberCookie: string;
let trainerCookie: string;
let drillId: number;
let workoutId: number;
let strangersWorkoutId: number;

beforeAll(async () => {
  service = await startTestService({
    clock: () => NOW,
    prepare: async (db) => {
      // MET 4: 330 kcal an hour for the demo member's 82.5 kg.
      drillId = await insertExercise(db, {
        name: 'Schedule drill',
        activity_type_id: 2,
        met: 4,
        default_minutes: 10,
        equipment: 0,
      });
      // No owner is given, so this workout is a ready-made one, open to the member and the trainer
      // alike.
      workoutId = await insertWorkout(db, {
        name: 'Schedule test workout',
        workout_type_id: 3,
        workout_difficulty_level_id: 2,
        equipment: 0,
        created_at: '2025-01-01T00:00:00',
      });
      // The phases go in as 3 and then 1, the reverse of the order the answers must have, so the
      // order cannot come from insertion. At 330 kcal an hour the 10 minutes make 55 and the 5
      // minutes 27.5, together 82.5 kcal in 15 minutes.
      await insertWorkoutActivities(db, [
        {
          workout_id: workoutId,
          phase_id: 3,
          exercise_id: drillId,
          minutes: 5,
          sets: 2,
          reps: 10,
          sort_order: 0,
        },
        { workout_id: workoutId, phase_id: 1, exercise_id: drillId, minutes: 10, sort_order: 0 },
      ]);
      // A workout of a member who is nobody's trainer here.
      const stranger = await db
        .selectFrom('users')
        .select('id')
        .where('email', '=', 'ben.carter@example.com')
        .executeTakeFirstOrThrow();
      strangersWorkoutId = await insertWorkout(db, {
        owner_user_id: stranger.id,
        name: 'Schedule private workout',
        workout_type_id: 1,
        workout_difficulty_level_id: 1,
        created_at: '2025-01-01T00:00:00',
      });
    },
  });
  memberCookie = await signIn(service.app, DEMO_ACCOUNTS.member);
  trainerCookie = await signIn(service.app, DEMO_ACCOUNTS.trainer);
  member = requestsAs(service.app, memberCookie);
  trainer = requestsAs(service.app, trainerCookie);
});
afterAll(() => service.close());

type Fields = Record<string, string | string[]>;

/** POSTs the fields form-encoded, a list as one `Key[]` field per element, as the app does. */
function postForm(url: string, cookie: string, fields: Fields) {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) {
    if (Array.isArray(value)) for (const item of value) form.append(`${key}[]`, item);
    else form.append(key, value);
  }
  return service.app.inject({
    method: 'POST',
    url,
    headers: { ...FORM_HEADERS, cookie },
    payload: form.toString(),
  });
}

/**
 * A single day still sends the repeat fields; the start and the end are that same date.
 */
const oneTime = (date: string): Fields => ({
  Date: date,
  StartDate: date,
  EndDate: date,
  IsOneDay: 'true',
  RepeatsSelect: '1',
  RepeatsEverySelect: '1',
});

/**
 * `repeats` is the kind of schedule: in the cases below 1 is daily, 2 weekly, 3 every two weeks
 * and 4 monthly. The interval matters there for kinds 1 and 4, whereas kind 3 means two weeks with
 * an interval of 1. `fields` is spread last so that a case can replace any of the values.
 */
const repeat = (start: string, end: string, repeats: number, fields: Fields = {}): Fields => ({
  Date: TODAY,
  StartDate: start,
  EndDate: end,
  IsOneDay: 'false',
  RepeatsSelect: String(repeats),
  RepeatsEverySelect: '1',
  ...fields,
});

/**
 * `fields` comes after `WorkoutID`, which lets a case send a malformed id of its own.
 */
const choose = (fields: Fields, id = workoutId) =>
  postForm('/api/Workout/Choose', memberCookie, { WorkoutID: String(id), ...fields });

/** The drill entries of the member's diary from `from` to `to`, by day, through GET Diary. */
async function drillEntriesBetween(from: string, to: string, as = member) {
  const byDay = new Map<string, Array<{ PhaseID: number | null; Minutes: number; Calories: number }>>();
  // The stride of seven relies on an answer reaching three days either side of its date. For 28
  // April to 6 May it asks for 1 May and 8 May, which then cover 28 April to 11 May.
  for (let date = addDays(from, 3); date <= addDays(to, 3); date = addDays(date, 7)) {
    const response = await as.get(`/api/Diary?date=${date}`);
    expect(response.statusCode).toBe(200);
    for (const day of response.json().Data as DiaryDayRecord[]) {
      const drills = day.Exercises.filter((entry) => entry.ActivityID === drillId);
      // Answers overrun the range, so days outside it are dropped; ISO dates compare correctly as
      // text. A day without a drill gets no key, which lets callers compare the keys with the
      // scheduled days.
      if (drills.length > 0 && day.Date >= from && day.Date <= to) {
        byDay.set(
          day.Date,
          drills.map(({ PhaseID, Minutes, Calories }) => ({ PhaseID, Minutes, Calories })),
        );
      }
    }
  }
  return byDay;
}

async function drillEntryCount(): Promise<number> {
  // Counts the drill in everybody's diary, so a row written for the wrong person shows up too.
  const row = await service.db
    .selectFrom('activity_diary_entries')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('exercise_id', '=', drillId)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** The workout's two activities as they appear in a diary day: warm-up first, then cooldown. */
const WORKOUT_ENTRIES = [
  { PhaseID: 1, Minutes: 10, Calories: 55 },
  { PhaseID: 3, Minutes: 5, Calories: 27.5 },
];

describe('finding workouts', () => {
  it('lists the chain ready-made workouts and the trainer’s, with totals for the member', async () => {
    const response = await member.get(
      '/api/workout/all?withoutEquipmentOnly=false&myWorkoutsOnly=false&workoutDifficultyLevelID=',
    );
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(Value.Check(Envelope(WorkoutSearchResultList), body)).toBe(true);
    const mine = body.Data.find((result: WorkoutSearchResult) => result.WorkoutID === workoutId);
    expect(mine).toMatchObject({ Minutes: 15, Calories: 82.5, IsUserWorkoutOwner: false });
    expect(body.Data.length).toBeGreaterThan(5);
  });

  it('finds workouts by word prefixes and puts a trainer’s own first in their list', async () => {
    // The phrase is `sched test`: its words begin two words of the expected name, while `Schedule
    // private workout` has none that starts with `test`.
    const found = (await member.get('/api/workout/search?phrase=sched%20test')).json().Data;
    expect(found.map((result: WorkoutSearchResult) => result.Name)).toEqual(['Schedule test workout']);
    const own = (await trainer.get('/api/workout/all?myWorkoutsOnly=true')).json().Data;
    // `every` is true for an empty list, so the length is checked first.
    expect(own.length).toBeGreaterThanOrEqual(5);
    expect(own.every((result: WorkoutSearchResult) => result.IsUserWorkoutOwner)).toBe(true);
  });

  it('answers one workout with its phases in order', async () => {
    const response = await member.get(`/api/Workout?workoutId=${workoutId}`);
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(Value.Check(Envelope(WorkoutRecord), body)).toBe(true);
    expect(body.Data).toMatchObject({ Name: 'Schedule test workout', WorkoutTypeID: 3, Equipment: false });
    expect(body.Data.Information).toEqual({ Calories: 82.5, Minutes: 15 });
    expect(body.Data.Phases.map((phase: { PhaseID: number }) => phase.PhaseID)).toEqual([1, 3]);
    expect(body.Data.Phases[1].Activities[0]).toMatchObject({
      ActivityID: drillId,
      PhaseID: 3,
      Information: { Minutes: 5, Calories: 27.5, Sets: 2, Reps: 10, CaloriesPerHour: 330 },
    });
  });

  it.each([
    ['a malformed id', 'abc', 400],
    ['an unknown workout', '999999', 404],
  ])('answers %s with %i', async (_case, id, status) => {
    expect((await member.get(`/api/Workout?workoutId=${id}`)).statusCode).toBe(status);
  });
});

describe('scheduling a workout', () => {
  // Each case has dates in years of its own because they all fill the same member's diary. From
  // the 31st, monthly falls back to 28 February and returns to 31 March, so the day is taken from
  // the start and not from the previous month. Every two weeks, Monday 31 May lies before the
  // start, 7 June is in an off week, and 5 July is in week 5, so it is left out.
  it.each([
    [
      'daily every 2 days',
      repeat('2030-01-01', '2030-01-09', 1, { RepeatsEverySelect: '2' }),
      ['2030-01-01', '2030-01-03', '2030-01-05', '2030-01-07', '2030-01-09'],
    ],
    // 3 March 2031 is a Monday.
    [
      'weekly on Monday and Wednesday',
      repeat('2031-03-04', '2031-03-17', 2, { RepeatOn: ['1', '3'] }),
      ['2031-03-05', '2031-03-10', '2031-03-12', '2031-03-17'],
    ],
    // 2 June 2032 is a Wednesday: its week (from Monday 31 May) is week 0.
    [
      'every 2 weeks on Monday and Friday',
      repeat('2032-06-02', '2032-07-05', 3, { RepeatOn: ['1', '5'] }),
      ['2032-06-04', '2032-06-14', '2032-06-18', '2032-06-28', '2032-07-02'],
    ],
    [
      'monthly from the 31st',
      repeat('2033-01-31', '2033-05-31', 4),
      ['2033-01-31', '2033-02-28', '2033-03-31', '2033-04-30', '2033-05-31'],
    ],
    [
      'every 2 months from the 31st',
      repeat('2036-12-31', '2037-05-01', 4, { RepeatsEverySelect: '2' }),
      ['2036-12-31', '2037-02-28', '2037-04-30'],
    ],
    ['one time', oneTime('2034-06-15'), ['2034-06-15']],
  ])('%s puts every activity on exactly the scheduled days', async (_case, fields, days) => {
    const response = await choose(fields);
    expect(response.statusCode, response.body).toBe(200);
    // False because today, in 2025, is not among the days.
    expect(response.json()).toEqual({ Data: false });
    // Every day from a week before the start to a week after the end.
    const start = fields.StartDate as string;
    const end = fields.EndDate as string;
    const entries = await drillEntriesBetween(addDays(start, -7), addDays(end, 7));
    expect([...entries.keys()].sort()).toEqual(days);
    for (const day of days) expect(entries.get(day)).toEqual(WORKOUT_ENTRIES);
  });

  it('accepts 366 days', async () => {
    // Earlier cases have left drill entries behind, so the difference is what counts.
    const before = await drillEntryCount();
    // 2040 is a leap year: 366 days, each with the workout's two activities, make 732 new entries.
    const response = await choose(repeat('2040-01-01', '2040-12-31', 1));
    expect(response.statusCode).toBe(200);
    expect((await drillEntryCount()) - before).toBe(366 * 2);
  });

  // 1 January 2041 to 2 January 2042 is 365 + 2 = 367 days, one more than is accepted. The weekly
  // case chooses all seven weekdays, so there too the number of scheduled days passes the limit.
  // 2041 is no leap year, which makes 29 February impossible.
  it.each([
    ['a 367th day', repeat('2041-01-01', '2042-01-02', 1)],
    [
      'a 367th weekly day',
      repeat('2041-01-01', '2050-01-01', 2, { RepeatOn: ['0', '1', '2', '3', '4', '5', '6'] }),
    ],
    ['an end before the start', repeat('2041-03-02', '2041-03-01', 1)],
    ['a weekly schedule without weekdays', repeat('2041-03-01', '2041-03-31', 2)],
    ['an unknown weekday', repeat('2041-03-01', '2041-03-31', 3, { RepeatOn: ['7'] })],
    ['an unknown repeat kind', repeat('2041-03-01', '2041-03-31', 5)],
    ['an interval beyond 6', repeat('2041-03-01', '2041-03-31', 1, { RepeatsEverySelect: '7' })],
    ['a malformed interval', repeat('2041-03-01', '2041-03-31', 4, { RepeatsEverySelect: '1.5' })],
    ['an impossible start date', repeat('2041-02-29', '2041-03-31', 1)],
    ['an impossible one-time date', oneTime('2041-02-30')],
    ['an IsOneDay that is neither true nor false', { ...oneTime('2041-03-01'), IsOneDay: 'yes' }],
    ['a malformed workout id', { ...oneTime('2041-03-01'), WorkoutID: 'w1' }],
  ])('refuses %s with 400 and writes nothing', async (_case, fields) => {
    const before = await drillEntryCount();
    const response = await choose(fields);
    expect(response.statusCode).toBe(400);
    expect(response.json().Message).toEqual(expect.any(String));
    expect(await drillEntryCount()).toBe(before);
  });

  // The ids are functions because the table is built before `beforeAll` has set
  // `strangersWorkoutId`.
  it.each([
    ['an unknown workout', () => 999_999],
    ["a workout of someone who is not the member's trainer", () => strangersWorkoutId],
  ])('answers 404 for %s and writes nothing', async (_case, id) => {
    const before = await drillEntryCount();
    expect((await choose(oneTime('2041-03-01'), id())).statusCode).toBe(404);
    expect(await drillEntryCount()).toBe(before);
    expect((await member.get(`/api/Workout?workoutId=${id()}`)).statusCode).toBe(404);
    // Both test workouts match `schedule`; the single hit shows that the private one is left out.
    expect((await member.get('/api/workout/search?phrase=schedule')).json().Data).toHaveLength(1);
  });

  // Today is Wednesday 5 March. Every 2 days from the 3rd gives 3, 5, 7 and 9; from the 4th it
  // gives 4, 6 and 8. Every 2 weeks from Monday 24 February makes that week 0 and the week of 5
  // March week 1, which is skipped.
  it.each([
    ['one time today', oneTime(TODAY), true],
    ['one time tomorrow', oneTime('2025-03-06'), false],
    ['weekly on Wednesdays from yesterday', repeat('2025-03-04', '2025-03-20', 2, { RepeatOn: ['3'] }), true],
    ['weekly on Thursdays from yesterday', repeat('2025-03-04', '2025-03-20', 2, { RepeatOn: ['4'] }), false],
    [
      'every 2 days from two days ago',
      repeat('2025-03-03', '2025-03-09', 1, { RepeatsEverySelect: '2' }),
      true,
    ],
    [
      'every 2 days from yesterday',
      repeat('2025-03-04', '2025-03-09', 1, { RepeatsEverySelect: '2' }),
      false,
    ],
    ['every 2 weeks, in the off week', repeat('2025-02-24', '2025-03-09', 3, { RepeatOn: ['3'] }), false],
    ['daily, ending today', repeat('2025-03-01', TODAY, 1), true],
  ])('answers whether today is one of the days: %s', async (_case, fields, includesToday) => {
    const response = await choose(fields);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ Data: includesToday });
  });
});

describe('assigning a workout to a client', () => {
  async function userIdOf(email: string): Promise<number> {
    const row = await service.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', email)
      .executeTakeFirstOrThrow();
    return row.id;
  }

  // Sends the trainer's cookie in each call; the client's id is looked up by address because the
  // database assigns it.
  const assign = async (email: string, fields: Fields) =>
    postForm('/api/Trainer/AssignWorkout', trainerCookie, {
      WorkoutID: String(workoutId),
      UserID: String(await userIdOf(email)),
      ...fields,
    });

  it("puts the workout into the client's diary", async () => {
    const response = await assign(DEMO_ACCOUNTS.member.email, repeat('2045-05-01', '2045-05-03', 1));
    expect(response.statusCode).toBe(200);
    const entries = await drillEntriesBetween('2045-04-28', '2045-05-06');
    // The keys are not sorted here, so the days must also come back in date order.
    expect([...entries.keys()]).toEqual(dateRange('2045-05-01', 3));
    expect(entries.get('2045-05-02')).toEqual(WORKOUT_ENTRIES);
  });

  it('refuses a member who is not their client with 403 and writes nothing', async () => {
    const before = await drillEntryCount();
    const response = await assign('ben.carter@example.com', oneTime('2045-06-01'));
    expect(response.statusCode).toBe(403);
    expect(await drillEntryCount()).toBe(before);
  });

  it('refuses a member who is no trainer with 403', async () => {
    const response = await postForm('/api/Trainer/AssignWorkout', memberCookie, {
      WorkoutID: String(workoutId),
      UserID: String(await userIdOf('ben.carter@example.com')),
      ...oneTime('2045-06-01'),
    });
    expect(response.statusCode).toBe(403);
  });

  it('refuses a bad schedule with 400 before anything else', async () => {
    // This member is not the trainer's client, which alone would give 403; the 400 shows that the
    // schedule is checked before that.
    const response = await assign('ben.carter@example.com', repeat('2045-06-02', '2045-06-01', 1));
    expect(response.statusCode).toBe(400);
  });
});
