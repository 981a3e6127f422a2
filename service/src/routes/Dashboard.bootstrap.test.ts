/*
 * Checks the record `GET /api/Dashboard` answers for a metric member, an imperial member and a
 * trainer, then in alias mode, and compares it with `GET /api/Club/Dashboard`. The clock is fixed,
 * so dates, ages and calorie totals can be expected as exact values worked out from the seeded
 * data. One service is started for the file; the blocks for the three accounts each fetch their
 * record once in `beforeAll` and their tests only read it. The alias tests write to the database,
 * so they run against a second service of their own.
 */
import { Value } from '@sinclair/typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type SessionBootstrapRecord as Bootstrap,
  ClubDashboardRecord,
  Envelope,
  SessionBootstrapRecord,
} from '../../../contract';
import { findUserByEmailKey, setDisguiseClient } from '../db/users';
import { type Credentials, DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

// Wednesday 5 March 2025, 10:00 in London (GMT); the seed lays its dates out from this day.
const NOW = new Date('2025-03-05T10:00:00Z');
/**
 * The calendar day of `NOW` as the record writes it. The two must be changed together, and
 * `WINDOW` with them.
 */
const TODAY = '2025-03-05';
/**
 * Three days before today, today, and three days after, so today is at index 3.
 */
const WINDOW = ['2025-03-02', '2025-03-03', '2025-03-04', TODAY, '2025-03-06', '2025-03-07', '2025-03-08'];
/**
 * Pairs of meal type id and name in the order the record lists them. This is not id order: id 1,
 * 'Other', comes last.
 */
const MEAL_ORDER = [
  [2, 'Breakfast'],
  [3, 'Snack AM'],
  [4, 'Lunch'],
  [5, 'Snack PM'],
  [6, 'Dinner'],
  [7, 'Dessert'],
  [1, 'Other'],
];

/**
 * Assigned in `beforeAll`, so it can be used only inside hooks and tests.
 */
let service: TestService;

/**
 * Signs in anew on each call, so calls share no session. The default for `on` is evaluated when
 * the function is called, by which time `service` has been started.
 */
async function get(url: string, account: Credentials, on: TestService = service) {
  const cookie = await signIn(on.app, account);
  return on.app.inject({ method: 'GET', url, headers: { cookie } });
}

/**
 * Validates the whole envelope against the contract before handing out its data. Comparing the
 * list of error paths with an empty list, rather than asking for a yes or no, makes a failure name
 * the fields that do not fit.
 */
async function bootstrapOf(account: Credentials, on: TestService = service): Promise<Bootstrap> {
  const response = await get('/api/Dashboard', account, on);
  expect(response.statusCode).toBe(200);
  const body = response.json();
  expect([...Value.Errors(Envelope(SessionBootstrapRecord), body)].map((error) => error.path)).toEqual([]);
  return body.Data;
}

/**
 * Adds first and rounds once to two decimals, which removes floating-point noise from the expected
 * totals: 59.17 and 404.5 give 463.67. An empty list gives 0, as needed for a meal without foods.
 */
const sum = (values: number[]) => Math.round(values.reduce((total, value) => total + value, 0) * 100) / 100;

// The clock is passed as a function returning the same instant on each call, so nothing here
// depends on the day the tests are run.
beforeAll(async () => {
  service = await startTestService({ clock: () => NOW });
});
afterAll(() => service.close());

describe('GET Dashboard for a metric member', () => {
  let data: Bootstrap;
  beforeAll(async () => {
    data = await bootstrapOf(DEMO_ACCOUNTS.member);
  });

  it('carries the account record of the signed-in member', () => {
    // The comparison covers the whole object, so a field added to the record fails here too. Only
    // the id is left open.
    expect(data.UserInfo).toEqual({
      UserId: expect.any(Number),
      Email: 'member@example.com',
      Nick: 'Alex',
      PhotoPath: null,
      Gender: 1,
      BirthDate: '1990-06-14',
      Height: 180,
      Weight: 82.5,
      MeasurementSystem: 1,
      ActivityLevelID: 3,
      FitnessLevelID: 2,
      IsTrainer: false,
      IsDisguiseModeEnabled: false,
    });
    expect(data.AppPhotoPath).toBe('demo/dunmarrow_header.jpg');
  });

  it('computes the requirement with Harris-Benedict for a man of 34 at a moderate activity level', () => {
    // The member was born on 14 June 1990, so on 5 March 2025 the birthday is still ahead and the
    // age is 34, not 35. The sum is 66 + 1130.25 + 900 - 231.2 = 1865.05, and times 1.55 it rounds
    // to 2891 kcal.
    expect(data.RequiredCalories).toBe(Math.round((66 + 13.7 * 82.5 + 5 * 180 - 6.8 * 34) * 1.55));
  });

  it('sends the seven days around today, each with all seven meals in order', () => {
    expect(data.DiaryDays.map((day) => day.Date)).toEqual(WINDOW);
    // Each day must list the full set of meals, including those with no foods, so a reader can
    // rely on position as well as on id.
    for (const day of data.DiaryDays) {
      expect(day.Meals.map((meal) => [meal.MealTypeID, meal.MealTypeName])).toEqual(MEAL_ORDER);
    }
  });

  it("adds up today's entries and what is left to eat", () => {
    const today = data.DiaryDays.find((day) => day.Date === TODAY)!;
    expect(
      today.Meals.find((meal) => meal.MealTypeName === 'Breakfast')!.Foods.map((food) => food.Name),
    ).toEqual(['Porridge oats', 'Semi-skimmed milk', 'Banana', 'Coffee, black']);
    // A meal's figure is the rounded sum of its foods, and the day's total below is the rounded
    // sum of those meal figures. Adding in the same two steps keeps the cents equal.
    for (const meal of today.Meals) expect(meal.Calories).toBe(sum(meal.Foods.map((food) => food.Calories)));
    expect(today.TotalFoodCalories).toBe(sum(today.Meals.map((meal) => meal.Calories)));
    expect(today.TotalFoodCalories).toBeGreaterThan(0);
    expect(today.Exercises.map((entry) => [entry.Name, entry.Minutes, entry.PhaseID])).toEqual([
      ['Walking, brisk, 3.5 mph', 10, 1],
      ['Running, 6 mph (10 min/mile)', 30, 2],
    ]);
    // MET x 82.5 kg, rounded, per hour: 4.3 → 355 kcal/h, 9.8 → 809 kcal/h.
    expect(today.Exercises.map((entry) => entry.Calories)).toEqual([59.17, 404.5]);
    expect(today.TotalActivityCalories).toBe(463.67);
    // Activity raises the allowance: what is left is the requirement, minus what was eaten, plus
    // what was burned.
    expect(today.RemainingCalories).toBe(
      sum([data.RequiredCalories, -today.TotalFoodCalories, today.TotalActivityCalories]),
    );
  });

  it('scales a food entry from its product serving', () => {
    const today = data.DiaryDays.find((day) => day.Date === TODAY)!;
    // Breakfast is the first entry of `MEAL_ORDER`, hence index 0. The foods come in the order the
    // previous test names them.
    const breakfast = today.Meals[0]!.Foods;
    // 50 g of oats at 379 kcal per 100 g; one 118 g banana at 89 kcal per 100 g.
    expect(breakfast.map((food) => food.Calories)).toEqual([189.5, 92, 105.02, 2.4]);
  });

  it('keeps empty days, the future ones included', () => {
    // Dates written as year-month-day sort the same as text and as dates, so a plain string
    // comparison finds the days after today.
    const future = data.DiaryDays.filter((day) => day.Date > TODAY);
    expect(future).toHaveLength(3);
    for (const day of future) {
      expect(day).toMatchObject({ TotalFoodCalories: 0, TotalActivityCalories: 0, Exercises: [] });
      // With nothing eaten and nothing burned, the whole requirement is left.
      expect(day.RemainingCalories).toBe(data.RequiredCalories);
    }
  });

  it("gives the club dashboard of the member's club", () => {
    const club = data.ClubDashboard;
    expect(club.ShowTimetable).toBe(true);
    // The timetable starts today and runs six days ahead, unlike the diary window, which has today
    // in the middle. Its dates carry a midnight time part; the diary's do not.
    expect(club.Classes.map((day) => day.Date)).toEqual([
      '2025-03-05T00:00:00',
      '2025-03-06T00:00:00',
      '2025-03-07T00:00:00',
      '2025-03-08T00:00:00',
      '2025-03-09T00:00:00',
      '2025-03-10T00:00:00',
      '2025-03-11T00:00:00',
    ]);
    expect(club.Products.map((product) => [product.Name, product.FormattedPrice])).toEqual([
      // The training session is a one-off whose PayPal payment is pending: it has left the store.
      ['10-class pass', '£45.00'],
      ['Monthly towel service', '£12.00'],
      ['Dunmarrow water bottle', '£8.50'],
    ]);
    // The button holds the price as a plain decimal number, without the currency sign that
    // `FormattedPrice` has.
    expect(club.Products[0]!.PaypalButton).toContain('amount=45.00');
    expect(club.BookingsCount).toBe(4);
    expect(club.ClubInfo).toMatchObject({
      City: 'Leeds',
      PostCode: 'LS1 4DL',
      Facebook: expect.stringMatching(/^https:/),
    });
  });

  it("lists the club's news, members-only ones included, newest first, with the member's read marks", () => {
    const news = data.ClubDashboard.News;
    // The read marks differ within one list, so this covers the order of the items and the
    // member's own reads together.
    expect(news.map((item) => [item.Heading, item.IsRead])).toEqual([
      ['New spin room now open', false],
      ['Members: locker refit', false],
      ['Sunrise yoga returns', false],
      ['Bank holiday opening times', true],
      ['Bring a friend week', true],
    ]);
    expect(news[0]!.Date).toBe('2025-03-03T09:00:00');
  });

  it('lists the conversations with friends, the trainer and an inviter, newest message first', () => {
    const conversations = data.ClubDashboard.Messages;
    // Marta is neither a contact nor the trainer: she is the inviter the title speaks of. Ben,
    // with whom no message has been exchanged, comes last.
    expect(conversations.map((entry) => [entry.Nick, entry.IsFromContactList, entry.IsMyTrainer])).toEqual([
      ['Jordan', true, false],
      ['Marta', false, false],
      ['Sam', true, true],
      ['Chloe', true, false],
      ['Ben', true, false],
    ]);
    expect(conversations.filter((entry) => !entry.LastMessage.IsRead).map((entry) => entry.Nick)).toEqual([
      'Jordan',
      'Marta',
      'Sam',
    ]);
    // The member wrote the last message to Chloe: it never counts as new for the member.
    expect(conversations[3]!.LastMessage).toEqual({
      Text: 'Any time :)',
      SentDate: '2025-03-02T10:21:00',
      IsRead: true,
    });
    // A contact without messages still gets an entry, with null text and date. It counts as read,
    // so it does not turn up among the unread conversations above.
    expect(conversations[4]!.LastMessage).toEqual({ Text: null, SentDate: null, IsRead: true });
  });

  it('carries the goal data with the goals by collection', () => {
    const goals = data.Goals;
    expect(goals.AllUnits).toContainEqual({ Id: 9, Name: 'N/A' });
    // The goals are grouped under the same categories, in the same order, as the full category
    // list, so the two can be matched by position.
    expect(goals.GoalDiaryCategories.map((category) => category.Id)).toEqual(
      goals.AllCategories.map((category) => category.Id),
    );
    const weight = goals.GoalDiaryCategories[0]!.Goals.find((goal) => goal.GoalType.Id === 1)!;
    expect(weight).toMatchObject({
      CurrentValue: 82.5,
      TargetValue: 78,
      TargetDate: '2025-05-14',
      IsCompleted: false,
      GoalType: { Name: 'Body weight', IsMeasured: true, Unit: { Id: 1, Name: 'kg' } },
    });
    const all = goals.GoalDiaryCategories.flatMap((category) => category.Goals);
    expect(all.filter((goal) => goal.IsCompleted).map((goal) => goal.GoalType.Name)).toEqual(['Daily steps']);
    // A goal of a type that is not measured carries zeros for its values, not nulls.
    expect(all.find((goal) => !goal.GoalType.IsMeasured)).toMatchObject({ CurrentValue: 0, TargetValue: 0 });
    // Both sides are sorted, so the test fixes which types are listed but not their order.
    expect(data.UserGoalTypesList.map((type) => type.Text).sort()).toEqual(
      ['5 km run time', 'Body fat', 'Body weight', 'Daily steps', 'Workouts per week'].sort(),
    );
  });

  it("gives today's nutrition overview", () => {
    const today = data.DiaryDays.find((day) => day.Date === TODAY)!;
    const energy = data.NutritionOverviewModel.Nutrients.find((entry) => entry.Name === 'Energy')!;
    expect(energy).toMatchObject({ Unit: 'kcal', GdaValue: data.RequiredCalories });
    // The two totals may be rounded differently on the way, so they need only agree to within 0.05
    // kcal.
    expect(energy.Value).toBeCloseTo(today.TotalFoodCalories, 1);
    // At most three foods are named as the main sources of a nutrient.
    expect(energy.MainFoodProducts.length).toBeLessThanOrEqual(3);
    expect(data.NutritionOverviewModel.Minerals.map((entry) => entry.Name)).toContain('Calcium');
  });

  it('has no trainer lists for a member', () => {
    expect(data.TrainerWorkouts).toEqual([]);
    expect(data.TrainerClients).toEqual([]);
  });
});

describe('GET Dashboard for an imperial member', () => {
  let data: Bootstrap;
  beforeAll(async () => {
    data = await bootstrapOf(DEMO_ACCOUNTS.imperial);
  });

  // 150 lb become 68.025 kg and 65 in become 165.1 cm. The formula for a woman of 39 then gives
  // 655 + 653.04 + 297.18 - 183.3 = 1421.92, and times 1.375 that rounds to 1955 kcal.
  it('converts inches and pounds before computing the requirement', () => {
    expect(data.UserInfo).toMatchObject({ MeasurementSystem: 2, Height: 65, Weight: 150, Gender: 2 });
    const kilograms = 150 * 0.4535;
    const centimetres = 65 * 2.54;
    expect(data.RequiredCalories).toBe(
      Math.round((655 + 9.6 * kilograms + 1.8 * centimetres - 4.7 * 39) * 1.375),
    );
  });

  it('sends body-weight goals in pounds', () => {
    const weight = data.Goals.GoalDiaryCategories.flatMap((category) => category.Goals).find(
      (goal) => goal.GoalType.Id === 1,
    )!;
    expect(weight.GoalType.Unit).toEqual({ Id: 2, Name: 'lb' });
    // 68 kg comes out as 149.91 lb, and the target of 65.8 kg as 145.06 lb, each rounded to two
    // decimals after the conversion.
    expect(weight.CurrentValue).toBe(Math.round(68 * 2.2046 * 100) / 100);
    expect(weight.TargetValue).toBe(Math.round(65.8 * 2.2046 * 100) / 100);
  });

  it("marks the news with this member's own reads", () => {
    // 'Sunrise yoga returns' is read here but unread for the metric member above, so a mark
    // belongs to the reader and not to the article.
    expect(data.ClubDashboard.News.filter((item) => item.IsRead).map((item) => item.Heading)).toEqual([
      'Sunrise yoga returns',
      'Bank holiday opening times',
      'Bring a friend week',
    ]);
  });
});

describe('GET Dashboard for a trainer', () => {
  let data: Bootstrap;
  beforeAll(async () => {
    data = await bootstrapOf(DEMO_ACCOUNTS.trainer);
  });

  it('marks the account as a trainer and lists the clients, one of them at the other club', () => {
    expect(data.UserInfo.IsTrainer).toBe(true);
    expect(data.TrainerClients.length).toBeGreaterThanOrEqual(5);
    expect(data.TrainerClients.every((client) => client.IsMyClient && client.IsFromContactList)).toBe(true);
    // The clients come in alphabetical order of nick. Hannah, the client at the other club, is
    // listed like the rest.
    expect(data.TrainerClients.map((client) => client.Nick)).toEqual([
      'Alex',
      'Chloe',
      'Hannah',
      'Jordan',
      'Marta',
      'Oliver',
    ]);
  });

  // The workout's calories are rounded once, after its three exercises are added: (1850 + 35700 +
  // 1980) / 60 gives 658.83.
  it('lists the own workouts with their totals, a long name among the first three', () => {
    const workouts = data.TrainerWorkouts;
    expect(workouts.length).toBeGreaterThanOrEqual(5);
    expect(workouts.every((workout) => workout.IsUserWorkoutOwner)).toBe(true);
    expect(workouts.slice(0, 3).some((workout) => workout.Name.length > 40)).toBe(true);
    // Brisk walk 5 min, easy run 50 min, stretching 10 min for 86 kg: 370, 714 and 198 kcal an hour.
    expect(workouts.find((workout) => workout.Name === 'Long Slow Run')).toMatchObject({
      Minutes: 65,
      Calories: Math.round(((370 * 5 + 714 * 50 + 198 * 10) / 60) * 100) / 100,
    });
  });

  it("shows the trainer's conversations and an empty diary", () => {
    const conversations = data.ClubDashboard.Messages;
    expect(conversations[0]).toMatchObject({ Nick: 'Alex', IsMyClient: true });
    expect(conversations.filter((entry) => !entry.LastMessage.IsRead).map((entry) => entry.Nick)).toEqual([
      'Jordan',
    ]);
    expect(data.DiaryDays.every((day) => day.TotalFoodCalories === 0)).toBe(true);
    // With no food entries today the overview holds empty lists, not rows of zeros.
    expect(data.NutritionOverviewModel).toEqual({ Nutrients: [], Minerals: [] });
    expect(data.UserGoalTypesList).toEqual([]);
  });
});

// The alias is stored in the database under the trainer's account, so on the shared service it
// would change what the trainer tests see.
describe('GET Dashboard in alias mode', () => {
  let aliased: TestService;
  beforeAll(async () => {
    aliased = await startTestService({ clock: () => NOW });
  });
  afterAll(() => aliased.close());

  /** The bootstrap of a trainer's session put into alias mode for the member `email`. */
  async function bootstrapDisguisedAs(email: string): Promise<Bootstrap> {
    // Signs in before the alias is set and keeps using the same cookie, so the request shows that
    // the alias takes effect in a session already open.
    const cookie = await signIn(aliased.app, DEMO_ACCOUNTS.trainer);
    const trainer = (await findUserByEmailKey(aliased.db, DEMO_ACCOUNTS.trainer.email))!;
    const client = (await findUserByEmailKey(aliased.db, email))!;
    // Writes the alias directly to the database without going through the Disguise route. Each
    // call replaces the alias the previous test left behind.
    await setDisguiseClient(aliased.db, trainer.id, client.id);
    const response = await aliased.app.inject({ method: 'GET', url: '/api/Dashboard', headers: { cookie } });
    expect(response.statusCode).toBe(200);
    return response.json().Data;
  }

  it("answers with the client's data and says that alias mode is on", async () => {
    const data = await bootstrapDisguisedAs(DEMO_ACCOUNTS.member.email);
    // The record describes the client, so `IsTrainer` is false although a trainer's session asks.
    // Only `IsDisguiseModeEnabled` tells it from the client's own record.
    expect(data.UserInfo).toMatchObject({
      Email: 'member@example.com',
      IsTrainer: false,
      IsDisguiseModeEnabled: true,
    });
    expect(data.ClubDashboard.BookingsCount).toBe(4);
    expect(data.TrainerWorkouts).toEqual([]);
  });

  it('ignores an alias of a client at another club', async () => {
    const data = await bootstrapDisguisedAs('hannah.pike@example.com');
    // The stored alias is not an error for the request: the trainer simply gets the trainer's own
    // record, with alias mode reported as off.
    expect(data.UserInfo).toMatchObject({ Email: 'trainer@example.com', IsDisguiseModeEnabled: false });
  });
});

describe('GET Club/Dashboard', () => {
  it("answers the member's club dashboard record, as the bootstrap carries it", async () => {
    const response = await get('/api/Club/Dashboard', DEMO_ACCOUNTS.member);
    expect(response.statusCode).toBe(200);
    expect([...Value.Errors(Envelope(ClubDashboardRecord), response.json())]).toEqual([]);
    const bootstrap = await bootstrapOf(DEMO_ACCOUNTS.member);
    // Both routes must give the same club data for the same member and moment; the fixed clock
    // makes an exact comparison possible.
    expect(response.json().Data).toEqual(bootstrap.ClubDashboard);
  });

  // The lower-case path must be refused in the same way as the usual spelling.
  it.each(['/api/Club/Dashboard', '/api/Dashboard', '/api/dashboard'])(
    'answers %s without a session with 401',
    async (url) => {
      const response = await service.app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(401);
    },
  );
});
