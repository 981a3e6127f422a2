/*
 * Drives the food calls over HTTP as two signed-in members and as a visitor: searching, listing,
 * creating and changing foods. Search and list tests lean on the seeded catalogue, so they name
 * foods that it holds. The creation tests start from one valid body and vary single fields of it.
 * One service and its database serve the whole run, so foods made in one group stay for the next,
 * and the order of the groups matters. Most checks of a write go back through a search or a row
 * count instead of trusting the answer alone.
 */
import { Value } from '@sinclair/typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FoodProductList, type FoodProductRecord } from '../../../contract';
import { requestsAs, type UserRequests } from '../testing/requests';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

/**
 * The service's clock stands still at this instant.
 */
const NOW = new Date('2025-03-05T10:00:00Z');

let service: TestService;
let member: UserRequests;
let other: UserRequests;

beforeAll(async () => {
  service = await startTestService({ clock: () => NOW });
  member = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.member));
  other = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.imperial));
});
afterAll(() => service.close());

/**
 * Besides the status, every successful search is checked against the contract's list schema, so
 * the tests that use this helper also cover the shape of the records.
 */
async function search(phrase: string, as = member): Promise<FoodProductRecord[]> {
  const response = await as.get(
    `/api/food/search?phrase=${encodeURIComponent(phrase)}&mealsOnly=false&favouritesOnly=false`,
  );
  expect(response.statusCode).toBe(200);
  const data = response.json().Data;
  expect(Value.Check(FoodProductList, data)).toBe(true);
  return data;
}

const names = (foods: readonly FoodProductRecord[]) => foods.map((food) => food.Name);

async function allFoods(as = member): Promise<FoodProductRecord[]> {
  const response = await as.get('/api/food/all?mealsOnly=false&favouritesOnly=false');
  expect(response.statusCode).toBe(200);
  return response.json().Data;
}

/** The body the create-food screen sends: texts as typed, numbers as texts. */
const FLAPJACK = {
  Name: 'Zorbly flapjack',
  Brand: 'Hollowmere Kitchen',
  Description: 'Oats, syrup and butter',
  FoodCategoryID: '22',
  FoodServingID: '14',
  FoodUnitID: '1',
  DefaultServingsAmount: '1',
  DefaultServingSize: '80',
  Calories: '350',
  Fat: '15',
  Protein: '5',
  Carbohydrates: '48',
  Sugars: '20',
  Fibre: '3.2',
  Folate: '12',
  Selenium: '0.01',
};

/**
 * Counts the foods of all members, leaving out the catalogue, whose owner is null. `Number` is
 * needed because a database driver may hand back a count as text, as PostgreSQL's does for big
 * integers.
 */
async function ownFoodCount(): Promise<number> {
  const row = await service.db
    .selectFrom('foods')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('owner_user_id', 'is not', null)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

describe('GET food/search', () => {
  // Each word typed has to start some word of the food, in any order: "rice bro" finds "Rice, raw,
  // brown". "skim" finds "Semi-skimmed milk" because the hyphen divides the name into separate
  // words.
  it.each([
    ['pinea', 'Pineapple'],
    ['PINEAPPLE', 'Pineapple'],
    ['skim', 'Semi-skimmed milk'],
    ['bro ric', 'Brown rice, boiled'],
    ['rice bro', 'Rice, raw, brown'],
    ['milk cow', 'Milk, whole, Cow'],
  ])('finds %j by word prefixes of the name: %s', async (phrase, name) => {
    expect(names(await search(phrase))).toContain(name);
  });

  it('finds foods by a word prefix of the brand', async () => {
    const found = await search('mollus');
    expect(found.length).toBeGreaterThan(0);
    for (const food of found) {
      expect(food.Brand).toBe('Marine Mollusks');
      // The name does not hold the word, so the match can come from the brand alone.
      expect(food.Name).not.toMatch(/mollus/i);
    }
  });

  it('needs every word: a word that no food starts finds nothing', async () => {
    expect(await search('pineapple zzzq')).toEqual([]);
  });

  it('ranks foods holding a word whole above those holding only a longer word', async () => {
    const found = await search('rice');
    // One flag per food, in ranked order: true where "rice" stands as a word of its own, false for
    // the likes of "Ricebean".
    const whole = found.map((food) => /\brice\b/i.test(`${food.Name} ${food.Brand}`));
    expect(names(found)).toContain('Ricebean');
    // The first false must exist and must not lead the list; from there on no true may follow.
    // Flags of true, true, false, false pass, while true, false, true would fail.
    expect(whole.indexOf(false)).toBeGreaterThan(0);
    expect(whole.slice(whole.indexOf(false))).not.toContain(true);
  });

  it('answers at most 100 foods', async () => {
    // Exactly 100, so the catalogue has enough fish for the cap to be reached.
    expect((await search('fish')).length).toBe(100);
  });

  it('answers records with every field of a food product; none is a favourite', async () => {
    const [pineapple] = await search('pineapple');
    expect(pineapple).toMatchObject({
      Name: 'Pineapple',
      Brand: 'Fruits',
      IsFavourite: false,
      IsMeal: false,
      FoodCategoryID: 1,
      DefaultServingsAmount: 1,
      DefaultServingSize: 100,
      FoodServingID: 39,
      FoodUnitID: 1,
    });
    // Zero decimal places lets the value lie within half a calorie of 43.
    expect(pineapple!.Calories).toBeCloseTo(43, 0);
  });

  describe('with the query language in the phrase', () => {
    // Words that start like the query language's own: NEAR, NOT, OR.
    beforeAll(async () => {
      // Created for the second member, so the first member's searches and lists are not touched by
      // it. Its name and brand supply words beginning with "near", "or" and "not", which lets
      // those operators match when read as plain words.
      const response = await other.json('PUT', '/api/food', {
        ...FLAPJACK,
        Name: 'Nearby orchard rice cake',
        Brand: 'Notable Bakers',
      });
      expect(response.statusCode).toBe(200);
    });

    it.each([
      ['"rice', 'rice'],
      ['rice"', 'rice'],
      ['rice*', 'rice'],
      ['*rice', 'rice'],
      ['-rice', 'rice'],
      ['^rice', 'rice'],
      ['name:rice', 'name rice'],
      ['(rice) AND', 'rice and'],
      ['semi-skimmed', 'semi skimmed'],
      ['NEAR(orchard rice)', 'near orchard rice'],
      ['NEAR(', 'near'],
      ['rice NOT cake', 'rice not cake'],
      ['rice OR banana', 'rice or banana'],
    ])('reads %j as the plain words %j', async (phrase, words) => {
      // The same search without the special characters gives the expected list, so a phrase passes
      // only if its punctuation and capitals change nothing.
      const plain = names(await search(words, other));
      expect(names(await search(phrase, other))).toEqual(plain);
    });

    // Pins the actual food, so the comparison above cannot rest on empty lists alone. In "rice NOT
    // cake" the word "not" is met by the brand "Notable Bakers" and "cake" is still required; as
    // an operator, NOT would have excluded this food.
    it.each([
      ['rice NOT cake', 'Nearby orchard rice cake'],
      ['NEAR(orchard rice)', 'Nearby orchard rice cake'],
      ['"orchard" OR "rice"', 'Nearby orchard rice cake'],
    ])('finds by %j the food whose words start with every word: %s', async (phrase, name) => {
      expect(names(await search(phrase, other))).toEqual([name]);
    });

    it('keeps OR a word: it never adds the foods of the other word', async () => {
      // Read as an operator, OR would have brought in every banana.
      expect(names(await search('rice OR banana', other))).not.toContain('Banana');
    });
  });

  // A phrase left without words must give an empty list with status 200, not an error from the
  // search engine or the whole catalogue.
  it.each(['', '   ', '"', '*-()'])('finds nothing for the phrase %j, which has no words', async (phrase) => {
    expect(await search(phrase)).toEqual([]);
  });

  // Each row pairs the flags with a condition on the answer. The favourites row expects nothing,
  // since the member has marked no food as one.
  it.each([
    [
      'mealsOnly=true&favouritesOnly=false',
      (found: FoodProductRecord[]) => found.every((food) => food.IsMeal),
    ],
    ['mealsOnly=false&favouritesOnly=true', (found: FoodProductRecord[]) => found.length === 0],
  ])('applies %s', async (flags, holds) => {
    const response = await member.get(`/api/food/search?phrase=lasagne&${flags}`);
    expect(response.statusCode).toBe(200);
    expect(holds(response.json().Data)).toBe(true);
  });

  it.each([[`phrase=${'a'.repeat(201)}`], ['phrase=rice&mealsOnly=maybe']])(
    'refuses %s with 400',
    async (query) => {
      expect((await member.get(`/api/food/search?${query}`)).statusCode).toBe(400);
    },
  );
});

describe('GET food/all', () => {
  // Relies on running before the member creates any food, because own foods are listed ahead of
  // the eaten ones and would shift the positions checked here.
  it("lists the catalogue's foods the member eats first, at most 100", async () => {
    // Reads the eaten foods straight from the diary, one row per food however often it was eaten,
    // so the expectation does not depend on the list under test.
    const eaten = await service.db
      .selectFrom('food_diary_entries')
      .innerJoin('users', 'users.id', 'food_diary_entries.user_id')
      .select('food_id')
      .distinct()
      .where('users.email', '=', DEMO_ACCOUNTS.member.email)
      .execute();
    const eatenIds = new Set(eaten.map((row) => row.food_id));
    const listed = await allFoods();
    expect(listed.length).toBe(100);
    const isEaten = listed.map((food) => eatenIds.has(food.FoodProductID));
    // The eaten foods must fill the start without a gap. With 3 of them, positions 0 to 2 have to
    // be eaten foods and 3 to 99 must not be.
    expect(isEaten.slice(0, eatenIds.size)).not.toContain(false);
    expect(isEaten.slice(eatenIds.size)).not.toContain(true);
  });
});

describe('PUT and POST food: the member’s own foods', () => {
  // Shared by the tests of this group. It keeps its first name until the change test renames it,
  // so the tests that search for "Zorbly flapjack" have to come before that one.
  let flapjack: FoodProductRecord;

  beforeAll(async () => {
    const response = await member.json('PUT', '/api/food', FLAPJACK);
    expect(response.statusCode).toBe(200);
    flapjack = response.json().Data;
  });

  it('stores every value sent and answers the record', () => {
    // The numbers were sent as texts and come back as numbers. Sodium and iron were not sent and
    // come back as null, so unlike protein, whose absence is refused below, they may be left out.
    expect(flapjack).toMatchObject({
      Name: 'Zorbly flapjack',
      Brand: 'Hollowmere Kitchen',
      Description: 'Oats, syrup and butter',
      FoodCategoryID: 22,
      FoodServingID: 14,
      FoodUnitID: 1,
      DefaultServingsAmount: 1,
      DefaultServingSize: 80,
      Calories: 350,
      Fat: 15,
      Protein: 5,
      Carbohydrates: 48,
      Sugars: 20,
      Fibre: 3.2,
      Folate: 12,
      Selenium: 0.01,
      Sodium: null,
      Iron: null,
      IsFavourite: false,
      IsMeal: false,
      PhotoPath: null,
    });
  });

  it("is found by its creator's searches, by name and by brand, and listed first by food/all", async () => {
    expect(names(await search('Zorbly flapjack'))).toEqual(['Zorbly flapjack']);
    // A beginning of the brand is enough, and no other food visible to the member has such a word.
    expect(names(await search('hollow'))).toEqual(['Zorbly flapjack']);
    expect((await allFoods())[0]?.FoodProductID).toBe(flapjack.FoodProductID);
  });

  it("is found by no one else's searches and lists", async () => {
    expect(await search('zorbly', other)).toEqual([]);
    expect(names(await allFoods(other))).not.toContain('Zorbly flapjack');
  });

  // Each case changes one field of a body that is otherwise accepted, so the refusal can be put
  // down to that field. A field set to undefined disappears when the body is written as JSON,
  // which is how the missing values are made. The first photo path has the proper form but belongs
  // to no upload of the member.
  it.each([
    ['a 61-character name', { Name: 'N'.repeat(61) }],
    ['an empty name', { Name: '  ' }],
    ['a 61-character brand', { Brand: 'B'.repeat(61) }],
    ['a missing brand', { Brand: undefined }],
    ['a 501-character description', { Description: 'd'.repeat(501) }],
    ['negative calories', { Calories: '-1' }],
    ['calories that are no number', { Calories: 'lots' }],
    ['infinite calories', { Calories: 'Infinity' }],
    ['a number in exponent form', { Fat: '1e3' }],
    ['missing protein', { Protein: undefined }],
    ['a negative vitamin', { VitaminC: '-0.5' }],
    ['a default serving size of 0', { DefaultServingSize: '0' }],
    ['a default servings amount of 0', { DefaultServingsAmount: '0' }],
    ['an unknown category', { FoodCategoryID: '31' }],
    ['an unknown serving', { FoodServingID: '13' }],
    ['an unknown unit', { FoodUnitID: '4' }],
    ['a photo the member did not upload', { PhotoPath: 'photos/0123456789abcdef0123456789abcdef.jpg' }],
    ['a photo path that climbs out', { PhotoPath: '../../vantiro.db' }],
  ])('refuses %s with 400 and stores nothing', async (_case, change) => {
    // Counted anew in each case, so the result does not depend on how many own foods already
    // exist.
    const before = await ownFoodCount();
    const response = await member.json('PUT', '/api/food', { ...FLAPJACK, ...change });
    expect(response.statusCode).toBe(400);
    expect(response.json().Message).toEqual(expect.any(String));
    expect(await ownFoodCount()).toBe(before);
  });

  it('takes a photo the member uploaded', async () => {
    const fileName = 'photos/00112233445566778899aabbccddeeff.png';
    const user = await service.db
      .selectFrom('users')
      .select('id')
      .where('email_key', '=', DEMO_ACCOUNTS.member.email)
      .executeTakeFirstOrThrow();
    // Writes only the upload's row and no picture, so accepting the path depends on the record of
    // who uploaded it.
    await service.db
      .insertInto('uploads')
      .values({
        user_id: user.id,
        file_name: fileName,
        content_type: 'image/png',
        size: 10,
        uploaded_at: '2025-03-05T10:00:00',
      })
      .execute();
    const response = await member.json('PUT', '/api/food', {
      ...FLAPJACK,
      Name: 'Pictured bar',
      PhotoPath: fileName,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json().Data.PhotoPath).toBe(fileName);
    // The same path from another member is refused: a photo can be used only by the person who
    // uploaded it.
    expect((await other.json('PUT', '/api/food', { ...FLAPJACK, PhotoPath: fileName })).statusCode).toBe(400);
  });

  it('changes one of their own foods with POST', async () => {
    // Sends the whole food again with its id, not just the fields that differ.
    const response = await member.json('POST', '/api/food', {
      ...FLAPJACK,
      FoodProductID: String(flapjack.FoodProductID),
      Name: 'Zorbly oat bar',
      Calories: '320',
    });
    expect(response.statusCode).toBe(200);
    // The id stays the same, so the food was changed in place and not stored a second time.
    expect(response.json().Data).toMatchObject({
      FoodProductID: flapjack.FoodProductID,
      Name: 'Zorbly oat bar',
      Calories: 320,
    });
    expect(names(await search('zorbly'))).toEqual(['Zorbly oat bar']);
    // The old name must be gone from the search index too; a stale entry would still find the food
    // here.
    expect(await search('flapjack')).toEqual([]);
  });

  // Ids and members are given as functions because the table is built before any setup runs, when
  // `flapjack`, `member` and `other` have no value yet.
  it.each([
    ["another member's food", () => flapjack.FoodProductID, () => other],
    ['a catalogue food', () => 1, () => member],
    ['a food that does not exist', () => 987654, () => member],
  ])('answers 404 for changing %s, and changes nothing', async (_case, id, as) => {
    const response = await as().json('POST', '/api/food', {
      ...FLAPJACK,
      FoodProductID: String(id()),
      Name: 'Hijacked',
    });
    // A food that exists but is not the member's gets the same answer as one that does not exist,
    // so the status does not reveal which ids are taken.
    expect(response.statusCode).toBe(404);
    expect(await search('hijacked')).toEqual([]);
    // Searching as both members covers a food renamed, or newly created, under either of them.
    expect(await search('hijacked', other)).toEqual([]);
  });

  it('refuses POST without a food id with 400', async () => {
    // `FLAPJACK` carries no id, so the body that PUT accepts is incomplete for POST.
    expect((await member.json('POST', '/api/food', FLAPJACK)).statusCode).toBe(400);
  });
});

describe('without a session', () => {
  it.each([
    ['GET', '/api/food/search?phrase=rice'],
    ['GET', '/api/food/all'],
    ['PUT', '/api/food'],
    ['POST', '/api/food'],
  ] as const)('%s %s answers 401', async (method, url) => {
    const visitor = requestsAs(service.app);
    // The POST body lacks a food id, which earns a signed-in member a 400; the 401 here shows that
    // the session is checked first.
    const response = method === 'GET' ? await visitor.get(url) : await visitor.json(method, url, FLAPJACK);
    expect(response.statusCode).toBe(401);
  });
});
