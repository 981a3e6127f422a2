/*
 * Drives the food diary routes as two signed-in members and as a visitor without a session,
 * against a service with a fixed clock. Setup signs both members in and looks up one product,
 * whose nutrition values serve as the basis for the expected numbers. Entries are added, moved,
 * read and deleted through the API, and results are read back through the diary, while refusals
 * are also checked against the stored rows. The tests share one database and leave entries behind,
 * so they compare with a state taken beforehand instead of absolute totals.
 */
import { Type } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DiaryDayRecord, Envelope, FoodDiaryEntryRecord, type FoodProductRecord } from '../../../contract';
import { requestsAs, type UserRequests } from '../testing/requests';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

// Wednesday 5 March 2025, 10:00 in London.
const NOW = new Date('2025-03-05T10:00:00Z');
/**
 * Has to name the day of NOW, since one test compares this day's diary with the session bootstrap,
 * which takes its date from the service.
 */
const TODAY = '2025-03-05';
const YESTERDAY = '2025-03-04';
const BREAKFAST = 2;
const LUNCH = 4;

let service: TestService;
let member: UserRequests;
let other: UserRequests;
let pineapple: FoodProductRecord;

/**
 * Takes the top hit, which is undefined when the search finds nothing; the name check in
 * `beforeAll` catches that as well as a different product ranked first.
 */
async function firstFound(as: UserRequests, phrase: string): Promise<FoodProductRecord> {
  const response = await as.get(`/api/food/search?phrase=${encodeURIComponent(phrase)}`);
  expect(response.statusCode).toBe(200);
  return response.json().Data[0];
}

beforeAll(async () => {
  service = await startTestService({ clock: () => NOW });
  member = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.member));
  other = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.imperial));
  // Must run after the sign-in, and before any call of `entryForm`, which reads the product id.
  pineapple = await firstFound(member, 'pineapple');
  expect(pineapple.Name).toBe('Pineapple');
});
afterAll(() => service.close());

/** The entry as the app writes it. */
function entryForm(fields: Partial<Record<string, string>> = {}): Record<string, string> {
  // The defaults form a valid new entry of 1 × 100 g for today's breakfast, with an empty entry
  // id. `fields` is spread last so that a test can replace a single value and know that this value
  // caused the outcome. The values are text because they are sent as form fields.
  return {
    FoodDiaryEntryID: '',
    FoodProductID: String(pineapple.FoodProductID),
    ServingsAmount: '1',
    ServingSize: '100',
    Date: TODAY,
    MealTypeID: String(BREAKFAST),
    ...fields,
  } as Record<string, string>;
}

/**
 * Returns the new entry's id for later requests. `as` is resolved at call time, after `beforeAll`
 * has assigned `member`.
 */
async function add(fields: Partial<Record<string, string>> = {}, as = member): Promise<number> {
  const response = await as.form('PUT', '/api/fooddiary', entryForm(fields));
  expect(response.statusCode).toBe(200);
  const id = response.json().Data;
  expect(id).toEqual(expect.any(Number));
  return id;
}

async function diary(date: string, as = member): Promise<DiaryDayRecord[]> {
  const response = await as.get(`/api/Diary?date=${date}`);
  expect(response.statusCode).toBe(200);
  const body = response.json();
  // Checking the schema here means that each test reading the diary through this helper also
  // checks its shape.
  expect(Value.Check(Envelope(Type.Array(DiaryDayRecord)), body)).toBe(true);
  return body.Data;
}

/**
 * The route answers a week, so the wanted day is picked by date. A missing day throws, which keeps
 * it distinct from a day that simply lacks an entry.
 */
async function day(date: string, as = member): Promise<DiaryDayRecord> {
  const found = (await diary(date, as)).find((record) => record.Date === date);
  if (!found) throw new Error(`no record of ${date}`);
  return found;
}

/**
 * Returns the meal together with the food, so a test can see an entry change meals. Undefined
 * means that no meal of the day holds the entry, which the tests use to show that it has gone.
 */
function entryIn(record: DiaryDayRecord, entryId: number) {
  for (const meal of record.Meals) {
    const food = meal.Foods.find((entry) => entry.EntryID === entryId);
    if (food) return { meal: meal.MealTypeID, food };
  }
  return undefined;
}

async function entryCount(): Promise<number> {
  const row = await service.db
    .selectFrom('food_diary_entries')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  // Normalises the count to a plain number, whatever numeric form the database driver delivers.
  return Number(row.count);
}

/** Everything stored about the food entries, to show that a refused request changed nothing. */
const storedEntries = () => service.db.selectFrom('food_diary_entries').selectAll().orderBy('id').execute();

describe('GET Diary', () => {
  it('answers the seven days around the date, each with all seven meals in order', async () => {
    // The asked date sits in the middle, with three days on either side. Starting from 1 March
    // makes the window cross a month end: 26 to 28 February, then 1 to 4 March.
    const days = await diary('2025-03-01');
    expect(days.map((record) => record.Date)).toEqual([
      '2025-02-26',
      '2025-02-27',
      '2025-02-28',
      '2025-03-01',
      '2025-03-02',
      '2025-03-03',
      '2025-03-04',
    ]);
    // Meal type 1 comes last, so the order is not numeric. Days without food must still list the
    // seven meals.
    for (const record of days)
      expect(record.Meals.map((meal) => meal.MealTypeID)).toEqual([2, 3, 4, 5, 6, 7, 1]);
  });

  it('answers the same day records as the session bootstrap', async () => {
    const bootstrap = (await member.get('/api/Dashboard')).json().Data;
    // Both answers centre on the clock's today, so a change in how one of them builds its days
    // shows up here.
    expect(await diary(TODAY)).toEqual(bootstrap.DiaryDays);
  });

  // `2025-02-30` and `2025-13-01` have the right form but name no real day, so a pattern check
  // alone would let them through. A valid date with a time attached is refused too.
  it.each(['2025-02-30', '2025-13-01', '05/03/2025', 'today', '', '2025-03-05T00:00:00'])(
    'refuses the date %j with 400',
    async (date) => {
      expect((await member.get(`/api/Diary?date=${encodeURIComponent(date)}`)).statusCode).toBe(400);
    },
  );

  it('refuses a request without a date with 400', async () => {
    expect((await member.get('/api/Diary')).statusCode).toBe(400);
  });
});

describe('GET FoodDiary/Entry', () => {
  // The factor is amount × size / 100, as the product's values are for 100 g: 2 × 25 g gives 0.5,
  // and 2 × 50 g equals 1 × 100 g.
  it.each([
    [1, 100, 1],
    [2, 50, 1],
    [3, 100, 3],
    [0.5, 100, 0.5],
    [2, 25, 0.5],
  ])("scales the product's values to %d × %d g (factor %d)", async (amount, size, factor) => {
    const id = await add({ ServingsAmount: String(amount), ServingSize: String(size) });
    const response = await member.get(`/api/FoodDiary/Entry?foodDiaryEntryID=${id}`);
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(Value.Check(Envelope(FoodDiaryEntryRecord), body)).toBe(true);
    const entry = body.Data;
    // Amount and size were sent as text and must come back as numbers.
    expect(entry).toMatchObject({
      FoodDiaryEntryID: id,
      MealTypeID: BREAKFAST,
      ServingsAmount: amount,
      ServingSize: size,
    });
    const product = entry.FoodProduct as FoodProductRecord;
    // The default serving stays 1 × 100 whatever was eaten; scaling applies to the nutrition
    // values, not to these fields.
    expect(product).toMatchObject({
      FoodProductID: pineapple.FoodProductID,
      Name: 'Pineapple',
      DefaultServingsAmount: 1,
      DefaultServingSize: 100,
    });
    for (const field of [
      'Calories',
      'Protein',
      'Carbohydrates',
      'Sugars',
      'Fat',
      'Salt',
      'Fibre',
      'VitaminC',
      'Folate',
    ] as const) {
      // Compared to four decimals, because scaling may leave small floating-point differences.
      expect(product[field]).toBeCloseTo(pineapple[field]! * factor, 4);
    }
    // 100 g of this product counts as 1.25 portions, so 3 × 100 g must give 3.75.
    expect(product.FruitVegPortion).toBeCloseTo(1.25 * factor, 6);
    // The day shows the entry with the same calories.
    expect(entryIn(await day(TODAY), id)?.food.Calories).toBe(product.Calories);
  });
});

describe('an entry added, loaded, changed and deleted', () => {
  it('shows in GET Diary at every step', async () => {
    // Earlier tests have already put entries on today, so the later totals are measured against
    // these two snapshots.
    const before = await day(TODAY);
    const yesterdayBefore = await day(YESTERDAY);

    const id = await add({ ServingsAmount: '2', ServingSize: '100' });
    const added = await day(TODAY);
    expect(entryIn(added, id)).toEqual({
      meal: BREAKFAST,
      food: {
        EntryID: id,
        FoodProductID: pineapple.FoodProductID,
        Name: 'Pineapple',
        Brand: 'Fruits',
        Calories: pineapple.Calories! * 2,
        PhotoPath: null,
        IsMeal: false,
      },
    });
    // 2 × 100 g adds twice the product's calories to the eaten total and takes the same amount off
    // what remains.
    expect(added.TotalFoodCalories).toBeCloseTo(before.TotalFoodCalories + pineapple.Calories! * 2, 2);
    expect(added.RemainingCalories).toBeCloseTo(before.RemainingCalories - pineapple.Calories! * 2, 2);

    // One save changes the amount, size, day and meal together. The new 1 × 50 g is half the
    // product's values, where the added entry was double.
    const saved = await member.form(
      'POST',
      '/api/FoodDiary',
      entryForm({
        FoodDiaryEntryID: String(id),
        ServingsAmount: '1',
        ServingSize: '50',
        Date: YESTERDAY,
        MealTypeID: String(LUNCH),
      }),
    );
    expect(saved.statusCode).toBe(200);
    // The entry must leave the old day as well as appear on the new one, or its calories would
    // count twice.
    expect(entryIn(await day(TODAY), id)).toBeUndefined();
    expect((await day(TODAY)).TotalFoodCalories).toBeCloseTo(before.TotalFoodCalories, 2);
    const moved = await day(YESTERDAY);
    expect(entryIn(moved, id)).toMatchObject({ meal: LUNCH, food: { Calories: pineapple.Calories! / 2 } });
    expect(moved.TotalFoodCalories).toBeCloseTo(
      yesterdayBefore.TotalFoodCalories + pineapple.Calories! / 2,
      2,
    );
    const loaded = (await member.get(`/api/FoodDiary/Entry?foodDiaryEntryID=${id}`)).json().Data;
    expect(loaded).toMatchObject({ MealTypeID: LUNCH, ServingsAmount: 1, ServingSize: 50 });

    // The delete body names its field `foodDiaryEntryId`, unlike the `FoodDiaryEntryID` used when
    // saving.
    const deleted = await member.form('DELETE', '/api/FoodDiary', { foodDiaryEntryId: String(id) });
    expect(deleted.statusCode).toBe(200);
    // Equality of the whole day shows that the totals, and not just the food list, return to their
    // earlier state.
    expect(await day(YESTERDAY)).toEqual(yesterdayBefore);
    expect((await member.get(`/api/FoodDiary/Entry?foodDiaryEntryID=${id}`)).statusCode).toBe(404);
    // Deleting the same entry again is not a silent success: it answers 404, like loading it.
    expect((await member.form('DELETE', '/api/FoodDiary', { foodDiaryEntryId: String(id) })).statusCode).toBe(
      404,
    );
  });
});

describe('refused entries', () => {
  let existing: number;
  beforeAll(async () => {
    // Gives the POST cases a real entry of the member's own, so a refusal comes from the changed
    // field and not from the entry id.
    existing = await add();
  });

  // Each row spoils one field of an otherwise valid form, and both PUT and POST run the whole
  // table. `1e400` is here because JavaScript reads it as Infinity, so a check for "greater than
  // zero" alone would accept it.
  const refusals: Array<[string, Partial<Record<string, string>>]> = [
    ['a negative amount', { ServingsAmount: '-1' }],
    ['a zero amount', { ServingsAmount: '0' }],
    ['an amount that is no number', { ServingsAmount: 'two' }],
    ['an empty amount', { ServingsAmount: '' }],
    ['an infinite amount', { ServingsAmount: 'Infinity' }],
    ['an amount that is not a number', { ServingsAmount: 'NaN' }],
    ['a zero serving size', { ServingSize: '0' }],
    ['a negative serving size', { ServingSize: '-50' }],
    ['a serving size in exponent form', { ServingSize: '1e400' }],
    ['an unknown meal type', { MealTypeID: '8' }],
    ['meal type 0', { MealTypeID: '0' }],
    ['a meal type that is no number', { MealTypeID: 'lunch' }],
    ['a date that is not a date', { Date: '2025-02-30' }],
    ['a date in another form', { Date: '05/03/2025' }],
    ['no date', { Date: '' }],
    ['a product id that is no number', { FoodProductID: 'pineapple' }],
  ];

  it.each(refusals)('PUT refuses %s with 400 and stores nothing', async (_case, change) => {
    // Full rows ordered by id are compared, so a changed value is noticed as well as an added or
    // removed entry.
    const before = await storedEntries();
    const response = await member.form('PUT', '/api/fooddiary', entryForm(change));
    expect(response.statusCode).toBe(400);
    expect(response.json().Message).toEqual(expect.any(String));
    expect(await storedEntries()).toEqual(before);
  });

  it.each(refusals)('POST refuses %s with 400 and changes nothing', async (_case, change) => {
    const before = await storedEntries();
    const response = await member.form(
      'POST',
      '/api/FoodDiary',
      entryForm({ FoodDiaryEntryID: String(existing), ...change }),
    );
    expect(response.statusCode).toBe(400);
    expect(await storedEntries()).toEqual(before);
  });

  it.each([
    ['PUT', '/api/fooddiary'],
    ['POST', '/api/FoodDiary'],
  ] as const)('%s answers 404 for a product that does not exist, and stores nothing', async (method, url) => {
    const before = await storedEntries();
    // The id is well formed but matches no product, hence 404 instead of the 400 given for
    // `pineapple`.
    const response = await member.form(
      method,
      url,
      entryForm({ FoodDiaryEntryID: String(existing), FoodProductID: '987654' }),
    );
    expect(response.statusCode).toBe(404);
    expect(await storedEntries()).toEqual(before);
  });

  it.each([
    ['POST without an entry id', 'POST', { FoodDiaryEntryID: '' }],
    ['POST with an entry id that is no number', 'POST', { FoodDiaryEntryID: 'abc' }],
  ] as const)('refuses %s with 400', async (_case, method, change) => {
    expect((await member.form(method, '/api/FoodDiary', entryForm(change))).statusCode).toBe(400);
  });

  // The second id begins with a digit, so a lenient parse would read it as 1 and could delete that
  // entry; the text has to be refused as a whole.
  it.each([
    ['without the entry id', {}],
    ['with an entry id that is no number', { foodDiaryEntryId: '1 OR 1=1' }],
  ])('DELETE refuses a body %s with 400 and deletes nothing', async (_case, fields) => {
    const count = await entryCount();
    expect((await member.form('DELETE', '/api/FoodDiary', fields)).statusCode).toBe(400);
    expect(await entryCount()).toBe(count);
  });

  it.each(['', 'x', '-1', '1.5'])('GET FoodDiary/Entry refuses the id %j with 400', async (id) => {
    expect((await member.get(`/api/FoodDiary/Entry?foodDiaryEntryID=${id}`)).statusCode).toBe(400);
  });
});

describe("another member's entries and foods", () => {
  let theirEntry: number;
  let theirFood: number;

  beforeAll(async () => {
    // The food is created by the second member, which makes it theirs alone: the search and add
    // tests below expect the first member not to reach it.
    const created = await other.json('PUT', '/api/food', {
      Name: 'Grandma’s oat bake',
      Brand: 'Home',
      FoodCategoryID: '22',
      FoodServingID: '30',
      FoodUnitID: '1',
      DefaultServingsAmount: '1',
      DefaultServingSize: '120',
      Calories: '410',
      Protein: '9',
      Carbohydrates: '55',
      Fat: '16',
    });
    expect(created.statusCode).toBe(200);
    theirFood = created.json().Data.FoodProductID;
    // Passing `other` stores the entry in that member's diary, so both the entry and its food
    // belong to them.
    theirEntry = await add({ FoodProductID: String(theirFood), ServingSize: '120' }, other);
  });

  it('answer 404 on load', async () => {
    // The same status as for an id that does not exist, so the answer does not reveal that the
    // entry belongs to somebody else.
    expect((await member.get(`/api/FoodDiary/Entry?foodDiaryEntryID=${theirEntry}`)).statusCode).toBe(404);
  });

  it('answer 404 on save and stay as they were', async () => {
    const before = await storedEntries();
    // The form names pineapple, which the member may use, so the 404 can only come from whose
    // entry it is.
    const response = await member.form(
      'POST',
      '/api/FoodDiary',
      entryForm({ FoodDiaryEntryID: String(theirEntry), ServingsAmount: '9' }),
    );
    expect(response.statusCode).toBe(404);
    expect(await storedEntries()).toEqual(before);
  });

  it('answer 404 on delete and stay', async () => {
    const count = await entryCount();
    expect(
      (await member.form('DELETE', '/api/FoodDiary', { foodDiaryEntryId: String(theirEntry) })).statusCode,
    ).toBe(404);
    expect(await entryCount()).toBe(count);
    // Loading it as its owner shows that the entry itself survived, which an unchanged count alone
    // would not prove.
    expect((await other.get(`/api/FoodDiary/Entry?foodDiaryEntryID=${theirEntry}`)).statusCode).toBe(200);
  });

  it("are not found by the member's search, and the member cannot eat their food", async () => {
    // A search without hits answers an empty list, not an error.
    expect((await member.get('/api/food/search?phrase=grandma')).json().Data).toEqual([]);
    const before = await storedEntries();
    const response = await member.form(
      'PUT',
      '/api/fooddiary',
      entryForm({ FoodProductID: String(theirFood) }),
    );
    expect(response.statusCode).toBe(404);
    expect(await storedEntries()).toEqual(before);
  });

  it("leave the member's own diary out of theirs", async () => {
    const mine = await add();
    expect(entryIn(await day(TODAY, other), mine)).toBeUndefined();
    // The entry must be in the member's own diary; otherwise its absence from the other one would
    // prove nothing.
    expect(entryIn(await day(TODAY), mine)).toBeDefined();
  });
});

describe('without a session', () => {
  it.each([
    ['GET', `/api/Diary?date=${TODAY}`],
    ['GET', '/api/FoodDiary/Entry?foodDiaryEntryID=1'],
    ['PUT', '/api/fooddiary'],
    ['POST', '/api/FoodDiary'],
    ['DELETE', '/api/FoodDiary'],
  ] as const)('%s %s answers 401', async (method, url) => {
    // No session is passed here. The form requests still carry a complete entry, so the 401 cannot
    // be blamed on a missing field.
    const visitor = requestsAs(service.app);
    const response = method === 'GET' ? await visitor.get(url) : await visitor.form(method, url, entryForm());
    expect(response.statusCode).toBe(401);
  });
});
