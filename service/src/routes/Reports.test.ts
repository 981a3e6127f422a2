/*
 * Checks the report endpoints and the public articles against figures worked out by hand.
 * `prepare` replaces the diary and goals of two demo members with a small fixture while the
 * service starts, and the tests then only read, so they do not depend on each other's order. The
 * clock and time zone are fixed because the chart labels and periods are counted back from today.
 * Changing a fixture value means working out the expected figures again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NutritionPeriodRecord, PieChartRecord, ProgressChartRecord } from '../../../contract';
import type { Db } from '../db/database';
import { insertActivityEntries, insertFoodEntries } from '../db/diary';
import { insertExercise } from '../db/exercises';
import { insertFood } from '../db/foods';
import { insertGoal, insertGoalProgress } from '../db/goals';
import { findUserByEmailKey } from '../db/users';
import { addDays } from '../domain/shared/localTime';
import { requestsAs, type UserRequests } from '../testing/requests';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

// Wednesday 5 March 2025, 10:00 in London.
const NOW = new Date('2025-03-05T10:00:00Z');
/**
 * Must stay the London date of `NOW`, since the fixture places its entries relative to it.
 */
const TODAY = '2025-03-05';
/**
 * The goal type id whose chart is titled "Body weight" and measured in kg or lb.
 */
const BODY_WEIGHT = 1;

let service: TestService;
let member: UserRequests;
let imperial: UserRequests;
/**
 * Both ids are looked up by `prepare`, so they can be used inside tests but not in `it.each`
 * tables, which are built earlier.
 */
let unmeasuredTypeId: number;
let emptyTypeId: number;

async function userId(db: Db, email: string): Promise<number> {
  return (await findUserByEmailKey(db, email))!.id;
}

/** Replaces a demo member's goals and diary with the fixture's. */
async function clearMember(db: Db, id: number): Promise<void> {
  await db.deleteFrom('goals').where('user_id', '=', id).execute();
  await db.deleteFrom('food_diary_entries').where('user_id', '=', id).execute();
  await db.deleteFrom('activity_diary_entries').where('user_id', '=', id).execute();
}

async function goalWithHistory(
  db: Db,
  user: number,
  goalTypeId: number,
  target: number,
  points: ReadonlyArray<[string, number]>,
): Promise<void> {
  // The goal starts at the first point's value, 86 for the member's weight, or at 0 without
  // points. It is created on 1 January, before the earliest point.
  const goalId = await insertGoal(db, {
    user_id: user,
    goal_type_id: goalTypeId,
    start_value: points[0]?.[1] ?? 0,
    target_value: target,
    target_date: '2025-12-31',
    created_at: '2025-01-01T08:00:00',
  });
  // A goal without points gets no progress rows at all, which is the state the null chart test
  // needs.
  if (points.length > 0) {
    await insertGoalProgress(
      db,
      points.map(([day, value]) => ({ goal_id: goalId, value, recorded_at: `${day}T08:00:00` })),
    );
  }
}

async function prepare(db: Db): Promise<void> {
  const memberId = await userId(db, DEMO_ACCOUNTS.member.email);
  const imperialId = await userId(db, DEMO_ACCOUNTS.imperial.email);
  // Clearing comes before the inserts below, since it deletes by user and would remove the fixture
  // too.
  await clearMember(db, memberId);
  await clearMember(db, imperialId);
  // Looks for measured types that belong to no user, leaving out body weight because that one gets
  // a history.
  const measured = await db
    .selectFrom('goal_types')
    .select('id')
    .where('is_measured', '=', 1)
    .where('id', '!=', BODY_WEIGHT)
    .where('owner_user_id', 'is', null)
    .orderBy('id')
    .execute();
  emptyTypeId = measured[0]!.id;
  unmeasuredTypeId = (
    await db.selectFrom('goal_types').select('id').where('is_measured', '=', 0).executeTakeFirstOrThrow()
  ).id;

  // The last two values have two decimals to show rounding to one: 83.04 is charted as 83 and
  // 82.46 as 82.5. 24 February and 1 March fall in the same week but in different months, so the
  // weekly and monthly charts must pick different values.
  await goalWithHistory(db, memberId, BODY_WEIGHT, 80, [
    ['2025-01-20', 86],
    ['2025-02-24', 84],
    ['2025-03-01', 83.04],
    ['2025-03-04', 82.46],
  ]);
  await goalWithHistory(db, memberId, emptyTypeId, 10, []);
  // In pounds the target of 63.5 kg is 140.0 and the value of 68 kg is 149.9.
  await goalWithHistory(db, imperialId, BODY_WEIGHT, 63.5, [['2025-03-03', 68]]);

  // 10 g carbohydrate, 5 g protein and 2 g fat per 100 g: 40, 20 and 18 kcal.
  const foodId = await insertFood(db, {
    owner_user_id: memberId,
    name: 'Fixture porridge',
    food_category_id: 1,
    default_servings_amount: 1,
    default_serving_size: 100,
    food_serving_id: 1,
    food_unit_id: 1,
    calories: 78,
    carbohydrates: 10,
    protein: 5,
    fat: 2,
    iron: 1,
  });
  // One portion is one serving of 100 g, so it brings exactly the food's values per 100 g: 5 g
  // protein and 1 mg iron.
  const eaten = (entry_date: string) => ({
    user_id: memberId,
    food_id: foodId,
    entry_date,
    meal_type_id: 2,
    servings_amount: 1,
    serving_size: 100,
    created_at: `${entry_date}T08:00:00`,
  });
  // Two portions today and one on 23 February, which lies outside the last seven days but inside
  // the last 30. This is what separates the averages of the shorter and longer periods.
  await insertFoodEntries(db, [eaten(TODAY), eaten(TODAY), eaten(addDays(TODAY, -10))]);

  const strength = await insertExercise(db, {
    name: 'Fixture lifts',
    activity_type_id: 2,
    met: 5,
    default_minutes: 30,
    equipment: 0,
  });
  const cardio = await insertExercise(db, {
    name: 'Fixture run',
    activity_type_id: 1,
    met: 8,
    default_minutes: 30,
    equipment: 0,
  });
  // This exercise comes from the existing catalogue and supplies the Flexibility slice; the other
  // two are made for the fixture.
  const stretching = (
    await db
      .selectFrom('exercises')
      .select('id')
      .where('name', '=', 'Stretching, mild')
      .where('owner_user_id', 'is', null)
      .executeTakeFirstOrThrow()
  ).id;
  const trained = (exercise_id: number, minutes: number, entry_date: string) => ({
    user_id: memberId,
    exercise_id,
    entry_date,
    phase_id: null,
    minutes,
    calories: minutes * 5,
    created_at: `${entry_date}T18:00:00`,
  });
  // 28 February, inside the seven days that begin on 27 February. Period 0 leaves these entries
  // out; period 1 includes them.
  const fiveDaysAgo = addDays(TODAY, -5);
  // Today's minutes add up to 100, so 30, 50 and 20 are also the percentages. The extra minute of
  // each kind makes the longer periods total 103, which no longer divides evenly.
  await insertActivityEntries(db, [
    trained(strength, 30, TODAY),
    trained(cardio, 50, TODAY),
    trained(stretching, 20, TODAY),
    trained(strength, 1, fiveDaysAgo),
    trained(cardio, 1, fiveDaysAgo),
    trained(stretching, 1, fiveDaysAgo),
  ]);
}

beforeAll(async () => {
  // `prepare` is handed to the start-up, so the fixture is in place before the first request. The
  // explicit time zone makes the service's local day the one in `TODAY`.
  service = await startTestService({ clock: () => NOW, config: { timeZone: 'Europe/London' }, prepare });
  member = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.member));
  imperial = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.imperial));
});

afterAll(async () => {
  await service.close();
});

async function dataOf<T>(requests: UserRequests, url: string): Promise<T> {
  const response = await requests.get(url);
  // The response body is given as the failure message, so an unexpected status shows the service's
  // own error text.
  expect(response.statusCode, response.body).toBe(200);
  return response.json<{ Data: T }>().Data;
}

describe('GET Reports/GoalTypes', () => {
  it('lists the measured goal types the member has a goal of', async () => {
    const types = await dataOf<Array<{ Value: number; Text: string }>>(member, '/api/Reports/GoalTypes');
    // A goal with no recorded values still puts its type in the list, even though its chart is
    // null.
    expect(types.map((type) => type.Value)).toEqual([BODY_WEIGHT, emptyTypeId]);
  });
});

describe('GET Reports with a goal type: the progress chart', () => {
  // A point without a new value keeps the last one. In period 1, 27 and 28 February still show the
  // 84 of 24 February. In period 3 the week of 24 February ends on 2 March, so it shows 83 from 1
  // March; in period 4 February ends before that and shows 84.
  it.each([
    {
      period: 1,
      categories: ['27 Feb', '28 Feb', '1 Mar', '2 Mar', '3 Mar', '4 Mar', '5 Mar'],
      values: [84, 84, 83, 83, 83, 82.5, 82.5],
    },
    {
      period: 3,
      categories: ['20 Jan', '27 Jan', '3 Feb', '10 Feb', '17 Feb', '24 Feb', '3 Mar'],
      values: [86, 86, 86, 86, 86, 83, 82.5],
    },
    { period: 4, categories: ['Jan', 'Feb', 'Mar'], values: [86, 84, 82.5] },
  ])('period $period: the latest value by the end of every point, against the goal', async (row) => {
    const chart = await dataOf<ProgressChartRecord>(
      member,
      `/api/Reports?type=${BODY_WEIGHT}&period=${row.period}`,
    );
    expect(chart).toEqual({
      Series: [
        { Name: 'Body weight', Data: row.values },
        { Name: 'Goal', Data: row.values.map(() => 80) },
      ],
      Categories: row.categories,
      Title: 'Body weight',
      ValueSuffix: ' kg',
    });
  });

  it('period 2: a point for each of the last 30 days', async () => {
    const chart = await dataOf<ProgressChartRecord>(member, `/api/Reports?type=${BODY_WEIGHT}&period=2`);
    expect(chart.Categories).toHaveLength(30);
    // Index 20 is 24 February, the day the value changes from 86 to 84, so a shift by one day
    // would show up here. The first and last labels confirm that the 30 days include today.
    expect([chart.Categories[0], chart.Categories[20], chart.Categories[29]]).toEqual([
      '4 Feb',
      '24 Feb',
      '5 Mar',
    ]);
    expect([chart.Series[0]!.Data[0], chart.Series[0]!.Data[20], chart.Series[0]!.Data[29]]).toEqual([
      86, 84, 82.5,
    ]);
  });

  it('answers null for a goal without recorded values', async () => {
    for (const period of [1, 2, 3, 4]) {
      expect(await dataOf(member, `/api/Reports?type=${emptyTypeId}&period=${period}`)).toBeNull();
    }
  });

  it("charts an imperial member's weight and goal in pounds", async () => {
    const chart = await dataOf<ProgressChartRecord>(imperial, `/api/Reports?type=${BODY_WEIGHT}&period=1`);
    // The labels begin on 3 March, the day of the first recorded value, and not seven days back.
    expect(chart.Categories).toEqual(['3 Mar', '4 Mar', '5 Mar']);
    expect(chart.Series).toEqual([
      { Name: 'Body weight', Data: [149.9, 149.9, 149.9] },
      { Name: 'Goal', Data: [140, 140, 140] },
    ]);
    expect(chart.ValueSuffix).toBe(' lb');
  });

  // The last case is well formed but names a type without a goal; it gets 400 too, unlike a goal
  // without values, which gets null.
  it.each([
    ['a period out of range', `type=${BODY_WEIGHT}&period=5`],
    ['a period that is not a number', `type=${BODY_WEIGHT}&period=x`],
    ['no period', `type=${BODY_WEIGHT}`],
    ['a type that is not a number', 'type=weight&period=1'],
    ['a type the member has no goal of', 'type=999999&period=1'],
  ])('refuses %s with 400', async (_case, query) => {
    const response = await member.get(`/api/Reports?${query}`);
    expect(response.statusCode).toBe(400);
    expect(response.json<{ Message: string }>().Message).toBeTruthy();
  });

  it('refuses an unmeasured goal type, which has nothing to chart', async () => {
    expect((await member.get(`/api/Reports?type=${unmeasuredTypeId}&period=1`)).statusCode).toBe(400);
  });
});

describe('GET Reports without a goal type: the pie chart', () => {
  // The nutrition split is by energy: 40, 20 and 18 of 78 kcal are 51.3 %, 25.6 % and 23.1 %,
  // rounded to 51, 26 and 23. More portions of the same food leave it unchanged, so it is equal in
  // all three periods.
  it.each([
    { period: 0, fitness: [30, 50, 20], nutrition: [51, 26, 23] },
    // 31, 51 and 21 minutes: 30.1 %, 49.5 % and 20.4 %, the point left over going to cardio.
    { period: 1, fitness: [30, 50, 20], nutrition: [51, 26, 23] },
    { period: 3, fitness: [30, 50, 20], nutrition: [51, 26, 23] },
  ])('period $period: whole percentages summing to 100', async (row) => {
    // The answer is a pair in a fixed order, fitness first and nutrition second.
    const [fitness, nutrition] = await dataOf<PieChartRecord>(member, `/api/Reports?period=${row.period}`);
    expect(fitness).toEqual([
      { Text: 'Strength', Value: row.fitness[0] },
      { Text: 'Cardio', Value: row.fitness[1] },
      { Text: 'Flexibility', Value: row.fitness[2] },
    ]);
    expect(nutrition!.map((slice) => [slice.Text, slice.Value])).toEqual([
      ['Carbs', row.nutrition[0]],
      ['Protein', row.nutrition[1]],
      ['Fat', row.nutrition[2]],
    ]);
    for (const split of [fitness!, nutrition!]) {
      expect(split.reduce((sum, slice) => sum + slice.Value, 0)).toBe(100);
    }
  });

  it('answers null for a split with nothing tracked', async () => {
    // Each split is null by itself; the pair is still there.
    expect(await dataOf(imperial, '/api/Reports?period=3')).toEqual([null, null]);
  });

  it('refuses a period out of range', async () => {
    // Without a goal type the periods stop at 3, although 4 is valid for the progress chart.
    expect((await member.get('/api/Reports?period=4')).statusCode).toBe(400);
  });
});

describe('GET Reports/Nutrition', () => {
  // Searches nutrients and minerals together, so a test need not know which list holds an entry.
  const entry = (overview: NutritionPeriodRecord, name: string) =>
    [...overview.Nutrients, ...overview.Minerals].find((candidate) => candidate.Name === name)!;

  // With three portions over two days, protein is 15 g / 2 = 7.5 g and iron 3 mg / 2 = 1.5 mg.
  // Today alone gives 2 x 5 g = 10 g and 2 mg.
  it.each([
    // Today: two portions on one day.
    { period: 0, protein: 10, iron: 2 },
    { period: 1, protein: 10, iron: 2 },
    // Three portions over the two days that have entries, not over 30 days.
    { period: 2, protein: 7.5, iron: 1.5 },
    { period: 3, protein: 7.5, iron: 1.5 },
  ])('period $period: the averages over the days with a food entry', async (row) => {
    const overview = await dataOf<NutritionPeriodRecord>(
      member,
      `/api/Reports/Nutrition?period=${row.period}`,
    );
    expect(entry(overview, 'Protein')).toMatchObject({ Value: row.protein, GdaValue: 50, Unit: 'g' });
    // The porridge is the only food eaten, so its share equals the whole average.
    expect(entry(overview, 'Protein').MainFoodProducts).toEqual([
      { Text: 'Fixture porridge', Value: row.protein },
    ]);
    expect(entry(overview, 'Iron')).toMatchObject({ Value: row.iron, GdaValue: 14, Unit: 'mg' });
  });

  it('measures energy against the member’s own requirement, and has no limit for cholesterol', async () => {
    const overview = await dataOf<NutritionPeriodRecord>(member, '/api/Reports/Nutrition?period=0');
    const dashboard = (await member.get('/api/Dashboard')).json<{ Data: { RequiredCalories: number } }>()
      .Data;
    // Compared with the dashboard's figure and not a constant, so the two endpoints have to agree.
    expect(entry(overview, 'Energy').GdaValue).toBe(dashboard.RequiredCalories);
    expect(entry(overview, 'Cholesterol').GdaValue).toBeNull();
  });

  it('answers empty lists for a period without food', async () => {
    expect(await dataOf(imperial, '/api/Reports/Nutrition?period=3')).toEqual({
      Nutrients: [],
      Minerals: [],
    });
  });

  // -1 and 4 lie just outside the range 0 to 3. The empty string must be refused and not read as
  // 0, which is a valid period.
  it.each(['-1', '4', '1.5', ''])('refuses the period "%s" with 400', async (period) => {
    expect((await member.get(`/api/Reports/Nutrition?period=${period}`)).statusCode).toBe(400);
  });
});

describe('the reports need a session', () => {
  // The queries are otherwise valid, so the missing session is what causes the 401.
  it.each(['/api/Reports/GoalTypes', '/api/Reports?period=0', '/api/Reports/Nutrition?period=0'])(
    '%s answers 401 without one',
    async (url) => {
      expect((await requestsAs(service.app).get(url)).statusCode).toBe(401);
    },
  );
});

describe('GET Article: the calculators’ articles', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 61])('article %i is public and cites its sources', async (id) => {
    const article = await dataOf<{ ArticleID: number; Heading: string; Text: string }>(
      requestsAs(service.app),
      `/api/Article?articleId=${id}`,
    );
    expect(article.ArticleID).toBe(id);
    expect(article.Heading).toBeTruthy();
    expect(article.Text).toContain('Source');
  });

  // 8 is a well-formed id with no article, hence 404; text that is not a number, or nothing, is
  // refused as a bad request.
  it.each([
    ['8', 404],
    ['abc', 400],
    ['', 400],
  ])('articleId "%s" answers %i', async (id, status) => {
    expect((await requestsAs(service.app).get(`/api/Article?articleId=${id}`)).statusCode).toBe(status);
  });
});
