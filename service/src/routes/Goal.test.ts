/*
 * Runs the goal routes end to end on a test service with a fixed clock, as two signed-in demo
 * members, one of whom enters weights in pounds. Requests go through small helpers that fail early
 * on an unexpected status, while stored points are read straight from `goal_history`. The database
 * is shared by the whole file, so what one test adds or deletes is there for the tests after it.
 * The last group sends requests that must be refused and compares both members' data before and
 * after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GoalData, GoalRecord } from '../../../contract';
import { requestsAs, type UserRequests } from '../testing/requests';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

// Wednesday 5 March 2025, 10:00 in London.
const NOW = new Date('2025-03-05T10:00:00Z');

/**
 * Set in `beforeAll`, so these may be read inside hooks, tests and helpers, but not while the file
 * is being loaded.
 */
let service: TestService;
let member: UserRequests;
let imperial: UserRequests;

beforeAll(async () => {
  // The clock stands still at `NOW`, which is why a new point can be expected with `recorded_on`
  // 2025-03-05.
  service = await startTestService({ clock: () => NOW });
  // Signing in needs the running app, so the service has to be started first.
  member = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.member));
  imperial = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.imperial));
});
afterAll(() => service.close());

/**
 * Checks the status here, so a test that only wants the data fails at the request and not later on
 * a missing `Data`.
 */
async function goalData(as: UserRequests): Promise<GoalData> {
  const response = await as.get('/api/Goal');
  expect(response.statusCode).toBe(200);
  return response.json().Data;
}

/**
 * Flattens the goals the member has. The types on offer are elsewhere, in `AllCategories`.
 */
const goalsOf = (data: GoalData) => data.GoalDiaryCategories.flatMap((category) => category.Goals);
/**
 * Gives undefined when the member has no goal of the type; the callers use `!` because the demo
 * data or an earlier step provides one.
 */
const goalOfType = async (as: UserRequests, typeId: number) =>
  goalsOf(await goalData(as)).find((goal) => goal.GoalType.Id === typeId);

/** The recorded values of a goal, oldest first. */
const history = (goalId: number) =>
  service.db
    .selectFrom('goal_history')
    .select(['value', 'recorded_on'])
    .where('goal_id', '=', goalId)
    .orderBy('recorded_at')
    .execute();

/** A new goal as the add goal screen writes it. */
const newGoal = (fields: Record<string, unknown> = {}) => ({
  GoalTypeID: -1,
  GoalCategoryID: 2,
  TargetDate: '2025-06-30',
  StartValue: 12,
  TargetValue: 20,
  UnitID: 11,
  NewGoalTypeName: 'Swims per month',
  NewGoalCategoryName: null,
  IsNewGoalMeasured: true,
  ...fields,
});

/**
 * The response body is passed to `expect` as its message, so a refusal shows its reason in the
 * test output.
 */
async function add(as: UserRequests, fields: Record<string, unknown> = {}): Promise<GoalRecord> {
  const response = await as.json('PUT', '/api/goal', newGoal(fields));
  expect(response.statusCode, response.body).toBe(200);
  return response.json().Data;
}

/**
 * The body is sent as given, without defaults, so a test can leave fields out, as the one for
 * unmeasured types does.
 */
async function edit(as: UserRequests, body: Record<string, unknown>) {
  const response = await as.json('POST', '/api/Goal/Edit', body);
  expect(response.statusCode, response.body).toBe(200);
  return response.json().Data as GoalRecord;
}

describe('GET Goal', () => {
  it('answers the goal data the bootstrap carries', async () => {
    // The dashboard answer carries the same goal data; both must stay equal in full, so a change
    // to one has to reach the other.
    const bootstrap = (await member.get('/api/Dashboard')).json().Data.Goals;
    expect(await goalData(member)).toEqual(bootstrap);
  });

  it("holds the demo member's weekly weigh-ins as the weight goal's history", async () => {
    const weight = (await goalOfType(member, 1))!;
    const points = await history(weight.Id);
    // A lower bound, so more weigh-ins in the demo data do not break this, but the first and last
    // values checked next are exact.
    expect(points.length).toBeGreaterThanOrEqual(16);
    expect([points[0]!.value, points.at(-1)!.value]).toEqual([85, 82.5]);
    // The current value shown for the goal equals the newest point of its history.
    expect(weight.CurrentValue).toBe(82.5);
  });
});

describe('a goal from adding to deleting', () => {
  // One goal is followed through all steps, and each step relies on the one before. It ends with
  // the goal deleted, which leaves the member as before for the refusal cases.
  it('keeps its history: the start, then a point only for a newly measured value', async () => {
    const added = await add(member);
    expect(added).toMatchObject({
      GoalType: { Name: 'Swims per month', IsMeasured: true, Unit: { Id: 11, Name: 'sessions' } },
      CurrentValue: 12,
      TargetValue: 20,
      TargetDate: '2025-06-30',
      IsCompleted: false,
    });
    // Adding writes the start value as the first point, dated by the service's clock.
    expect(await history(added.Id)).toEqual([{ value: 12, recorded_on: '2025-03-05' }]);
    // The name given with the goal becomes a type offered in collection 2, the one it was added
    // to.
    const offered = (await goalData(member)).AllCategories.find((category) => category.Id === 2)!;
    expect(offered.GoalTypes.map((type) => type.Name)).toContain('Swims per month');
    // The custom type belongs to the member who made it: the other member must not be offered it
    // in any collection.
    const othersOffer = (await goalData(imperial)).AllCategories.flatMap((category) => category.GoalTypes);
    expect(othersOffer.map((type) => type.Name)).not.toContain('Swims per month');

    // Moves target and date only. `CurrentValue` repeats the stored 12 and `IsGoalUpdated` is
    // false, so the history must stay at one point.
    const moved = await edit(member, {
      GoalID: added.Id,
      CurrentValue: 12,
      TargetValue: 24,
      TargetDate: '2025-07-31',
      IsGoalUpdated: false,
    });
    expect(moved).toMatchObject({ CurrentValue: 12, TargetValue: 24, TargetDate: '2025-07-31' });
    expect(await history(added.Id)).toHaveLength(1);

    // Numbers may arrive as strings: '15.5' is stored as 15.5. With `IsGoalUpdated` true the value
    // is added to the history, giving 12 and then 15.5.
    const measured = await edit(member, {
      GoalID: added.Id,
      CurrentValue: '15.5',
      TargetValue: '24',
      TargetDate: '2025-07-31',
      IsGoalUpdated: true,
    });
    expect(measured.CurrentValue).toBe(15.5);
    expect((await history(added.Id)).map((point) => point.value)).toEqual([12, 15.5]);

    const deleted = await member.json('DELETE', '/api/Goal', { Id: added.Id });
    expect(deleted.json()).toEqual({ Data: true });
    // The points go with the goal; none may be left under its id.
    expect(await history(added.Id)).toEqual([]);
    const after = await goalData(member);
    expect(goalsOf(after).map((goal) => goal.Id)).not.toContain(added.Id);
    // The custom type is no longer offered once its goal is deleted.
    expect(
      after.AllCategories.flatMap((category) => category.GoalTypes).map((type) => type.Name),
    ).not.toContain('Swims per month');
  });

  it("stores an imperial member's body weight in pounds as entered, and it becomes the profile's weight", async () => {
    // A second goal of a type is refused with 409, so the weight goal from the demo data has to go
    // before a new one can be added.
    const existing = (await goalOfType(imperial, 1))!;
    await imperial.json('DELETE', '/api/Goal', { Id: existing.Id });
    // Read after the deletion and before the add, so the comparison below shows the effect of the
    // new weight alone.
    const caloriesBefore = (await imperial.get('/api/Dashboard')).json().Data.RequiredCalories;

    const added = await add(imperial, {
      GoalTypeID: 1,
      GoalCategoryID: 1,
      StartValue: 196,
      TargetValue: 182,
    });
    // The answer is in the member's own unit: 196 goes in and 196 comes back, although the stored
    // value differs.
    expect(added).toMatchObject({ CurrentValue: 196, TargetValue: 182, GoalType: { Unit: { Name: 'lb' } } });
    const [stored] = await history(added.Id);
    // The database holds kilograms: 196 / 2.2046 is about 88.905. Comparing to 6 decimals shows
    // that the value is not rounded to a few places before it is stored.
    expect(stored!.value).toBeCloseTo(196 / 2.2046, 6);
    const bootstrap = (await imperial.get('/api/Dashboard')).json().Data;
    // Converting back must give exactly 196, not a value with a rounding remainder such as 195.99.
    expect(bootstrap.UserInfo.Weight).toBe(196);
    // The required calories follow the profile weight, so the new weight must raise them. Only the
    // direction is checked, not the amount.
    expect(bootstrap.RequiredCalories).toBeGreaterThan(caloriesBefore);

    await edit(imperial, {
      GoalID: added.Id,
      CurrentValue: 190.5,
      TargetValue: 182,
      TargetDate: '2025-06-30',
      IsGoalUpdated: true,
    });
    // An edit with a new value updates the profile as well, and a half pound survives the way to
    // kilograms and back.
    expect((await imperial.get('/api/Dashboard')).json().Data.UserInfo.Weight).toBe(190.5);
    expect((await goalOfType(imperial, 1))!.CurrentValue).toBe(190.5);
  });

  it('stores 0 for a type that is not measured, and no history', async () => {
    // Null is accepted for both values because type 8 has nothing to measure; for a measured type
    // a missing start value is refused with 400.
    const added = await add(imperial, {
      GoalTypeID: 8,
      GoalCategoryID: 2,
      StartValue: null,
      TargetValue: null,
    });
    expect(added).toMatchObject({ CurrentValue: 0, TargetValue: 0, GoalType: { IsMeasured: false } });
    expect(await history(added.Id)).toEqual([]);
    // `CurrentValue` and `TargetValue` are left out altogether: for such a goal the date can be
    // moved alone.
    const moved = await edit(imperial, { GoalID: added.Id, TargetDate: '2025-09-01', IsGoalUpdated: false });
    expect(moved.TargetDate).toBe('2025-09-01');
  });
});

describe('refusals change nothing', () => {
  const weightGoal = async () => (await goalOfType(member, 1))!;
  const othersGoal = async () => (await goalOfType(imperial, 10))!;

  // Each request is built by a function because the goal ids are known only once the service runs,
  // while this table is read when the tests are collected. The bodies start from `newGoal()`,
  // which the tests above show to be accepted, so the changed fields are what gets refused.
  it.each<[string, number, () => Promise<['PUT' | 'POST' | 'DELETE', string, unknown]>]>([
    [
      'a second goal of a type',
      409,
      async () => ['PUT', '/api/goal', newGoal({ GoalTypeID: 1, GoalCategoryID: 1 })],
    ],
    [
      'a type of a completed goal',
      409,
      async () => [
        'PUT',
        '/api/goal',
        newGoal({ GoalTypeID: 6, GoalCategoryID: 2, StartValue: 1, TargetValue: 2 }),
      ],
    ],
    [
      'a custom name the collection offers, in another case',
      409,
      async () => ['PUT', '/api/goal', newGoal({ GoalCategoryID: 1, NewGoalTypeName: ' BODY weight ' })],
    ],
    ['a type of another collection', 400, async () => ['PUT', '/api/goal', newGoal({ GoalTypeID: 10 })]],
    ['an unknown collection', 400, async () => ['PUT', '/api/goal', newGoal({ GoalCategoryID: 99 })]],
    [
      'a custom goal without a name',
      400,
      async () => ['PUT', '/api/goal', newGoal({ NewGoalTypeName: '  ' })],
    ],
    [
      'a name over 60 characters',
      400,
      async () => ['PUT', '/api/goal', newGoal({ NewGoalTypeName: 'x'.repeat(61) })],
    ],
    ['an unknown unit', 400, async () => ['PUT', '/api/goal', newGoal({ UnitID: 999 })]],
    ['a missing start value', 400, async () => ['PUT', '/api/goal', newGoal({ StartValue: '' })]],
    ['a negative target', 400, async () => ['PUT', '/api/goal', newGoal({ TargetValue: -3 })]],
    ['a value over a million', 400, async () => ['PUT', '/api/goal', newGoal({ TargetValue: 1_000_001 })]],
    [
      'a day that does not exist',
      400,
      async () => ['PUT', '/api/goal', newGoal({ TargetDate: '2025-02-30' })],
    ],
    [
      'a body weight outside the profile range',
      400,
      async () => [
        'POST',
        '/api/Goal/Edit',
        {
          GoalID: (await weightGoal()).Id,
          CurrentValue: 5,
          TargetValue: 78,
          TargetDate: '2025-06-01',
          IsGoalUpdated: true,
        },
      ],
    ],
    [
      'an edit of another member goal',
      404,
      async () => [
        'POST',
        '/api/Goal/Edit',
        {
          GoalID: (await othersGoal()).Id,
          CurrentValue: 80,
          TargetValue: 78,
          TargetDate: '2025-06-01',
          IsGoalUpdated: true,
        },
      ],
    ],
    [
      'deleting another member goal',
      404,
      async () => ['DELETE', '/api/Goal', { Id: (await othersGoal()).Id }],
    ],
    ['deleting an unknown goal', 404, async () => ['DELETE', '/api/Goal', { Id: 999_999 }]],
    ['deleting without an id', 400, async () => ['DELETE', '/api/Goal', { Id: 'x' }]],
    [
      'an edit flag that is no flag',
      400,
      async () => [
        'POST',
        '/api/Goal/Edit',
        { GoalID: (await weightGoal()).Id, TargetDate: '2025-06-01', IsGoalUpdated: 'maybe' },
      ],
    ],
  ])('%s: %i', async (_case, status, request) => {
    // Built before the snapshots, since some cases first look up a goal id.
    const [method, url, body] = await request();
    // Both members are compared, because some cases aim at a goal of the other one.
    const before = [await goalData(member), await goalData(imperial)];
    // The points are compared as well, so a refused edit that had already written one would be
    // noticed.
    const historyBefore = await service.db.selectFrom('goal_history').select('id').execute();
    const profile = (await member.get('/api/Dashboard')).json().Data.UserInfo.Weight;

    // The demo member sends every case. For a goal of the other member the answer is 404, the same
    // as for an id that does not exist.
    const response = await member.json(method, url, body);
    expect(response.statusCode, response.body).toBe(status);
    expect(response.json().Message).toEqual(expect.any(String));

    expect([await goalData(member), await goalData(imperial)]).toEqual(before);
    expect(await service.db.selectFrom('goal_history').select('id').execute()).toEqual(historyBefore);
    // A body weight can change the profile too, so a refused value such as 5 must leave it alone.
    expect((await member.get('/api/Dashboard')).json().Data.UserInfo.Weight).toBe(profile);
  });

  it('needs a session', async () => {
    // Made without a cookie, so these requests carry no session.
    const visitor = requestsAs(service.app);
    expect((await visitor.get('/api/Goal')).statusCode).toBe(401);
    expect((await visitor.json('PUT', '/api/goal', newGoal())).statusCode).toBe(401);
  });
});
