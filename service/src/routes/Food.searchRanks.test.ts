/*
 * Checks the order of food search results on foods made up for the purpose, whose right order is
 * written down beforehand. The foods go in shuffled, among 300 fillers that do not match, so
 * neither ids nor insertion order can produce the expected list by chance. Two foods owned by
 * different members show whose own foods a search includes. A second made-up word has more matches
 * than one answer holds, to test that the member's own food is not lost among them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FoodProductRecord } from '../../../contract';
import { insertFoods } from '../db/foods';
import { demoUserIds } from '../testing/demoPeople';
import { testFood } from '../testing/foods';
import { requestsAs, type UserRequests } from '../testing/requests';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

const food = testFood;

/**
 * The foods a search for "quorvex" finds, best first. Foods holding the word whole come before
 * those that only start with it; then a name match before a brand match, and a shorter name
 * before a longer one; equal ones by name, then by id.
 */
const QUORVEX_BEST_FIRST = [
  'Quorvex',
  'Quorvex',
  'Quorvex bar',
  'Quorvex crumble',
  'Quorvex loaf',
  'Quorvex own',
  'Quorvex nut crunch',
  'Quorvex seed crunch',
  'Rye biscuits',
  'Quorvexine',
  'Quorvexine bites',
];

/** A fixed shuffle, so that the foods' ids say nothing about their rank. */
function shuffled<T>(items: readonly T[]): T[] {
  // Works on a copy, so the caller's list keeps its order.
  const copy = [...items];
  let state = 7;
  // A Fisher-Yates shuffle from the end: each position swaps with one at or before it, itself
  // included.
  for (let index = copy.length - 1; index > 0; index -= 1) {
    // The constant seed gives the same order on every run. From 7 the first state is 1282168116;
    // with the 310 foods shuffled here, index 309 swaps with 1282168116 % 310, which is 56. Large
    // products are rounded as doubles, but identically each time.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    const other = state % (index + 1);
    [copy[index], copy[other]] = [copy[other]!, copy[index]!];
  }
  return copy;
}

/** More foods that hold "zintle" than a search ranks, all of them before the member's own. */
const ZINTLE_FOODS = 520;

let service: TestService;
let member: UserRequests;
let ids: Record<string, number>;

beforeAll(async () => {
  service = await startTestService({
    prepare: async (db) => {
      const people = await demoUserIds(db);
      // "Quorvex own" and "Rye biscuits" are left out of the plain names because one needs an
      // owner and the other a brand. "Quorvex" is listed twice and so becomes two foods.
      const catalogue = [
        ...QUORVEX_BEST_FIRST.filter((name) => !['Quorvex own', 'Rye biscuits'].includes(name)).map((name) =>
          food(name, name === 'Quorvex loaf' ? { is_meal: 1 } : {}),
        ),
        food('Rye biscuits', { brand: 'Quorvex' }),
        ...Array.from({ length: 300 }, (_, index) => food(`Filler dish ${index}`, { brand: 'Nobody' })),
      ];
      await insertFoods(db, shuffled(catalogue));
      // The second food belongs to someone else and is missing from the expected list, so any leak
      // would break the order test.
      await insertFoods(db, [
        food('Quorvex own', { owner_user_id: people.member! }),
        food('Quorvex secret', { owner_user_id: people.imperial! }),
      ]);
      await insertFoods(
        db,
        Array.from({ length: ZINTLE_FOODS }, (_, index) => food(`Zintle ${index}`)),
      );
      // Inserted after the 520 others, so a search that stopped at the first matches by id would
      // miss it.
      await insertFoods(db, [food('Zintle', { owner_user_id: people.member! })]);
    },
  });
  member = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.member));
  ids = await demoUserIds(service.db);
});
afterAll(() => service.close());

async function search(phrase: string, mealsOnly = false): Promise<FoodProductRecord[]> {
  const response = await member.get(
    `/api/food/search?phrase=${encodeURIComponent(phrase)}&mealsOnly=${mealsOnly}&favouritesOnly=false`,
  );
  expect(response.statusCode).toBe(200);
  return response.json().Data;
}

const names = (foods: readonly FoodProductRecord[]) => foods.map((found) => found.Name);

describe('food search on a generated catalogue with known ranks', () => {
  it('answers the foods in their known order, whatever order they were stored in', async () => {
    // Length of a name counts in words: "Quorvex crumble" precedes the shorter-looking "Quorvex
    // loaf" because both have two words and the alphabet decides. "Rye biscuits" matches by brand,
    // yet beats "Quorvexine", which holds the word only as a beginning.
    expect(names(await search('quorvex'))).toEqual(QUORVEX_BEST_FIRST);
  });

  it('breaks a tie of equal names by the order they were stored in', async () => {
    const [first, second] = await search('quorvex');
    expect(first!.FoodProductID).toBeLessThan(second!.FoodProductID);
  });

  // Words may come in any order, may be beginnings of words, and may be split between name and
  // brand, as in the last case.
  it.each([
    { phrase: 'quorvex crumble', best: ['Quorvex crumble'] },
    { phrase: 'crunch quorv', best: ['Quorvex nut crunch', 'Quorvex seed crunch'] },
    { phrase: 'QUORVEXINE', best: ['Quorvexine', 'Quorvexine bites'] },
    { phrase: 'rye quorvex', best: ['Rye biscuits'] },
  ])('"$phrase" finds $best', async ({ phrase, best }) => {
    expect(names(await search(phrase))).toEqual(best);
  });

  it('keeps only meals when asked', async () => {
    expect(names(await search('quorvex', true))).toEqual(['Quorvex loaf']);
  });

  it("finds the member's own food beyond the matches it ranks, and no one else's", async () => {
    // Guards the setup: without a real member id the food meant as the member's own would not have
    // one as its owner.
    expect(ids.member).toBeDefined();
    const found = await search('zintle');
    // 521 foods match, but an answer stops at 100.
    expect(found).toHaveLength(100);
    expect(found[0]!.Name).toBe('Zintle');
    expect(names(await search('secret'))).toEqual([]);
  });

  it('answers every field of each food it finds', async () => {
    const [loaf] = await search('quorvex loaf');
    expect(loaf).toMatchObject({
      Name: 'Quorvex loaf',
      Brand: '',
      IsMeal: true,
      IsFavourite: false,
      FoodCategoryID: 1,
      DefaultServingsAmount: 1,
      DefaultServingSize: 100,
      FoodServingID: 39,
      FoodUnitID: 1,
      Calories: 100,
      Protein: null,
      VitaminB: null,
    });
  });
});
