/**
 * The food search finds and ranks the same foods on SQLite (FTS5) and on PostgreSQL (tsvector):
 * the same catalogue on each store, a table of phrases, the same answers in the same order.
 * Runs where the test run has a PostgreSQL cluster.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertFoods } from '../db/foods';
import { testFood } from '../testing/foods';
import { TEST_POSTGRES_URL } from '../testing/postgresServer';
import { requestsAs, type UserRequests } from '../testing/requests';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

/**
 * One fixed instant for both services, so that nothing taken from the clock can differ between the
 * stores.
 */
const NOW = new Date('2025-03-05T10:00:00Z');

/** Foods with brands, accents and words that start other words, besides the seeded catalogue. */
const MORE_FOODS = [
  testFood('Crème brûlée', { brand: 'Pâtisserie Léon' }),
  testFood('Creamy tomato soup', { brand: 'Hollowmere Kitchen' }),
  testFood('Tomato', { brand: '' }),
  testFood('Tomatoes, cherry', { brand: 'Hollowmere Kitchen' }),
  testFood('Oat milk, barista', { brand: 'Oatly' }),
  testFood('Oatcakes', { brand: "Nairn's" }),
  testFood('Porridge oats, rolled', { brand: 'Scott’s' }),
  testFood('Chicken tikka masala', { brand: 'Kitchen Hollowmere' }),
  testFood('Chickpeas, canned', { brand: '' }),
  testFood('Low-fat yoghurt 0.5%', { brand: 'Müller' }),
];

/**
 * The kind is more than a label: the last test reads it to decide which phrases must find nothing.
 * Rewording one that starts with "no match" or "a prefix nothing" changes what is expected of its
 * phrase.
 */
const PHRASES: ReadonlyArray<[kind: string, phrase: string]> = [
  ['a whole word', 'milk'],
  ['a whole word', 'tomato'],
  ['a prefix of 2', 'ch'],
  ['a prefix of 3', 'tom'],
  ['a prefix of 4', 'chic'],
  ['a prefix of 5', 'cream'],
  ['a prefix of 7', 'chicken'],
  ['a prefix of 10', 'hollowmere'],
  ['two words', 'brown rice'],
  ['two words', 'oat mil'],
  ['three words', 'milk whole cow'],
  ['a brand', 'oatly'],
  ['a brand and a name', 'hollowmere tomato'],
  ['no diacritics for accented words', 'creme brulee'],
  ['accents typed', 'pâtisserie'],
  ['a word split by a hyphen', 'low fat'],
  ['digits', '0 5'],
  ['capitals', 'CHICKEN TIKKA'],
  ['no match', 'zqxvy'],
  ['a prefix nothing starts with', 'tomatoz'],
];

/**
 * An unset or empty variable means no cluster, and the whole suite is skipped.
 */
const postgres = Boolean(process.env[TEST_POSTGRES_URL]);

describe.skipIf(!postgres)('the food search on SQLite and on PostgreSQL', () => {
  // Filled in store by store during setup; the fields are optional because a setup that fails
  // early leaves them unset.
  const services: Record<'sqlite' | 'postgres', { service?: TestService; member?: UserRequests }> = {
    sqlite: {},
    postgres: {},
  };

  beforeAll(async () => {
    // Both stores get the same foods in the same order, so ties that fall back on insertion order
    // can be compared too.
    for (const store of ['sqlite', 'postgres'] as const) {
      const service = await startTestService({
        store,
        clock: () => NOW,
        prepare: async (db) => {
          await insertFoods(db, MORE_FOODS);
        },
      });
      services[store] = {
        service,
        member: requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.member)),
      };
    }
  });
  afterAll(async () => {
    // The optional call lets the clean-up run even when a service never started.
    await services.sqlite.service?.close();
    await services.postgres.service?.close();
  });

  // Gives the foods in the order answered, unsorted, since that order is what gets compared. Ids
  // are left out and each food becomes its name and brand, for example "Tomatoes, cherry |
  // Hollowmere Kitchen". `join` writes a null brand as empty text.
  async function found(store: 'sqlite' | 'postgres', phrase: string): Promise<string[]> {
    const response = await services[store].member!.get(
      `/api/food/search?phrase=${encodeURIComponent(phrase)}&mealsOnly=false&favouritesOnly=false`,
    );
    expect(response.statusCode).toBe(200);
    return response
      .json()
      .Data.map((food: { Name: string; Brand: string | null }) => [food.Name, food.Brand].join(' | '));
  }

  it.each(PHRASES)('answers the same foods in the same order for %s: "%s"', async (_kind, phrase) => {
    // SQLite's answer serves as the expected value, so a failure reads as PostgreSQL departing
    // from it.
    const onSqlite = await found('sqlite', phrase);
    expect(await found('postgres', phrase)).toEqual(onSqlite);
  });

  // Whole words, beginnings down to a single letter, and a nonsense word, used for both exercises
  // and workouts.
  const ACTIVITY_PHRASES = [
    'run',
    'ru',
    'cycling',
    'cyc',
    'walk',
    'squat',
    'bar',
    'swim',
    'press',
    'w',
    'zqxv',
  ];

  // Exercises and workouts are ordered by each store's own relevance (FTS5's BM25, PostgreSQL's
  // ts_rank), which may put two names in another order: the service README says where.
  it.each(ACTIVITY_PHRASES)('finds the same exercises and workouts for "%s"', async (phrase) => {
    // Sorting the names removes the ranking from the comparison but keeps duplicates, so both
    // stores must still find the same names equally often.
    const get = async (store: 'sqlite' | 'postgres') =>
      (
        await services[store].member!.get(
          `/api/activity/search?phrase=${encodeURIComponent(phrase)}&withoutEquipmentOnly=false&favouritesOnly=false`,
        )
      )
        .json()
        .Data.map((exercise: { Name: string }) => exercise.Name)
        .sort();
    const workouts = async (store: 'sqlite' | 'postgres') =>
      (await services[store].member!.get(`/api/workout/search?phrase=${encodeURIComponent(phrase)}`))
        .json()
        .Data.map((workout: { Name: string }) => workout.Name)
        .sort();
    expect(await get('postgres')).toEqual(await get('sqlite'));
    expect(await workouts('postgres')).toEqual(await workouts('sqlite'));
  });

  // Two empty answers would count as equal above, so this test makes sure the phrases really find
  // foods. Asking SQLite is enough, as the comparison ties PostgreSQL to the same answers.
  it('finds something for every phrase meant to match, so that the comparison means something', async () => {
    for (const [kind, phrase] of PHRASES) {
      const matches = await found('sqlite', phrase);
      // The full wording matters: "no diacritics for accented words" also starts with "no", yet
      // its phrase has to find something.
      if (kind.startsWith('no match') || kind.startsWith('a prefix nothing')) expect(matches).toEqual([]);
      else expect(matches.length, phrase).toBeGreaterThan(0);
    }
  });
});
