/**
 * Food search and the diary:
 * - food search latency p50/p99 through the service's own search (domain and database, no
 *   HTTP) over the seeded catalogue, and over a synthetic catalogue of 300,000 products that
 *   this benchmark writes into its own temporary database (names and brands from word lists);
 * - GET Diary for the demo member under load (autocannon, 50 connections, loopback).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { sql } from 'kysely';
import { type Db, migrateToLatest, openDatabase, openPostgres } from '../service/src/db/database';
import type { NewFood } from '../service/src/db/schema';
import type { SessionUser } from '../service/src/domain/account/sessions';
import { createFoods } from '../service/src/domain/diary/foods';
import { createTestDatabase, testStore } from '../service/src/testing/postgresServer';
import { measureWithBaseline, ratio } from './baseline';
import { startBenchService } from './support';

/**
 * Both stores get this many rows, and only about 60% of them lack a second food. Those draw on 27
 * × 50 × 30 = 40,500 possible names, so many products share a name and common phrases match a
 * large set.
 */
const SYNTHETIC_PRODUCTS = 300_000;
/** Searches of each phrase: enough for a 99th percentile that is not just the slowest one. */
const ROUNDS = 300;
/**
 * The flags are the text 'false', not booleans, so a plain truthiness test would read them as
 * switched on.
 */
const NO_FLAGS = { mealsOnly: 'false', favouritesOnly: 'false' };

/** What members type: whole words, short and long prefixes, two words, brands, nothing found. */
const SEEDED_PHRASES = [
  'rice',
  'ri',
  'chick',
  'milk cow',
  'bro ric',
  'fish',
  'pineapple',
  'dal',
  'marine',
  'zzqx',
];
/**
 * These phrases depend on the word lists below: "hollow" is a prefix of the brand Hollowmere,
 * "yog" matches a food and a form, "smoked salmon fillet" is a quality, a food and a form, and
 * "zzqx" starts no listed word. Changing the lists can change what a phrase measures.
 */
const SYNTHETIC_PHRASES = [
  'chicken',
  'ch',
  'chi',
  'chick soup',
  'organic oat',
  'hollow',
  'smoked salmon fillet',
  'quinoa',
  'yog',
  'zzqx',
];

/**
 * The length and order of this list and the three after it are part of the catalogue's definition:
 * an added or moved entry changes which words the same random numbers pick, so figures from before
 * and after are no longer for the same data.
 */
const BRANDS = [
  'Hollowmere',
  'Brookfield',
  'Ashdown Farm',
  'Greenvale',
  'Kestrel Foods',
  'Millbrook',
  'Oakridge',
  'Riverside Kitchen',
  'Thornbury',
  'Wexford Dairy',
  'Bramley & Co',
  'Cotswold Larder',
  'Fenwick',
  'Harbour Catch',
  'Juniper Bakery',
  'Larkspur',
  'Meadowsweet',
  'Northwind',
  'Pennine Pantry',
  'Quayside',
  'Redcliff',
  'Saltmarsh',
  'Tamarind House',
  'Umber',
  'Valley Fresh',
  'Westcombe',
  'Yarrow',
  'Zest & Co',
];
const QUALITIES = [
  'Organic',
  'Smoked',
  'Roasted',
  'Low fat',
  'Wholegrain',
  'Free range',
  'Spicy',
  'Mild',
  'Classic',
  'Light',
  'Extra mature',
  'Sweet',
  'Salted',
  'Unsalted',
  'Crunchy',
  'Creamy',
  'Wild',
  'Honey glazed',
  'Sea salt',
  'Garlic',
  'Chilli',
  'Lemon',
  'Herb',
  'Tomato',
  'Mediterranean',
  'Thai',
  'Indian',
];
const FOODS = [
  'chicken',
  'beef',
  'pork',
  'lamb',
  'turkey',
  'salmon',
  'tuna',
  'cod',
  'prawn',
  'rice',
  'oat',
  'wheat',
  'barley',
  'quinoa',
  'lentil',
  'chickpea',
  'bean',
  'pea',
  'potato',
  'carrot',
  'tomato',
  'onion',
  'mushroom',
  'spinach',
  'broccoli',
  'apple',
  'banana',
  'strawberry',
  'raspberry',
  'blueberry',
  'mango',
  'coconut',
  'almond',
  'cashew',
  'peanut',
  'hazelnut',
  'chocolate',
  'vanilla',
  'caramel',
  'cheddar',
  'mozzarella',
  'yoghurt',
  'milk',
  'butter',
  'egg',
  'honey',
  'maple',
  'ginger',
  'cinnamon',
  'pepper',
];
const FORMS = [
  'soup',
  'salad',
  'bar',
  'crisps',
  'fillet',
  'curry',
  'pie',
  'wrap',
  'sandwich',
  'pasta bake',
  'risotto',
  'stir fry',
  'granola',
  'porridge',
  'smoothie',
  'juice',
  'yoghurt',
  'cake',
  'cookies',
  'muffin',
  'bread',
  'sauce',
  'dip',
  'spread',
  'burger',
  'sausages',
  'nuggets',
  'kebab',
  'noodles',
  'pizza',
];

/** A small fixed generator, so that every run writes the same catalogue. */
function randomNumbers(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 for any 32-bit state, so it is exact in a double and `>>> 0`
    // keeps precisely its low 32 bits. A much larger multiplier would lose those bits to rounding.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but excluding 1, which keeps the indexes
    // computed from it inside their lists.
    return state / 2 ** 32;
  };
}

/**
 * Takes the nearest rank without interpolating: for 300 times, a share of 0.99 gives index 296,
 * leaving three slower ones above it. The input must be ascending and not empty, and the share
 * above 0, or the index becomes -1 and the result undefined.
 */
function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}

/** The synthetic catalogue's products, the same in every run. */
function* syntheticFoods(count: number): Generator<NewFood> {
  // With this seed the first number is about 0.0178, which times the 50 foods floors to index 0,
  // so the first product is made of chicken.
  const next = randomNumbers(2017);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  for (let index = 0; index < count; index += 1) {
    // The order of the draws matters: the main food comes first, then the chance of a second one,
    // then quality and form. Reordering these calls, or adding one, alters every later product.
    const main = pick(FOODS);
    // A second number is drawn only when the chance falls below 0.4, and it may pick the main food
    // again.
    const withSecond = next() < 0.4 ? ` with ${pick(FOODS)}` : '';
    yield {
      name: `${pick(QUALITIES)} ${main} ${pick(FORMS)}${withSecond}`,
      brand: pick(BRANDS),
      food_category_id: 1 + Math.floor(next() * 29),
      default_servings_amount: 1,
      default_serving_size: 100,
      food_serving_id: 39,
      food_unit_id: 1,
      calories: 50 + next() * 400,
      protein: next() * 30,
      carbohydrates: next() * 60,
      fat: next() * 25,
    };
  }
}

/** Writes `count` products straight into the `foods` table (its triggers keep the search index). */
function writeSyntheticCatalogue(file: string, count: number): void {
  const sqlite = new SQLite(file);
  // The literals 1, 100, 39 and 1 repeat the constants that `syntheticFoods` yields for the same
  // columns. A change there must be made here too, or the two databases would hold different
  // products.
  const insert = sqlite.prepare(
    `INSERT INTO foods (name, brand, food_category_id, default_servings_amount, default_serving_size,
       food_serving_id, food_unit_id, calories, protein, carbohydrates, fat)
     VALUES (?, ?, ?, 1, 100, 39, 1, ?, ?, ?, ?)`,
  );
  // One transaction covers all the rows, as a commit per row would make the write far slower.
  // `transaction` only returns a function, so the call at the end is what runs it.
  sqlite.transaction(() => {
    for (const food of syntheticFoods(count)) {
      insert.run(
        food.name,
        food.brand,
        food.food_category_id,
        food.calories,
        food.protein,
        food.carbohydrates,
        food.fat,
      );
    }
  })();
  sqlite.close();
}

/** The same products into a PostgreSQL database, a few thousand rows per statement. */
async function writeSyntheticCatalogueTo(db: Db, count: number): Promise<void> {
  let batch: NewFood[] = [];
  for (const food of syntheticFoods(count)) {
    batch.push(food);
    // A row has 11 columns, so a full batch binds 55,000 parameters, under PostgreSQL's limit of
    // 65,535 per statement. About 5,950 rows is the most that would fit, and fewer if a column is
    // added.
    if (batch.length === 5000) {
      await db.insertInto('foods').values(batch).execute();
      batch = [];
    }
  }
  // Writes the remainder. With 300,000 products the 60 full batches leave nothing, and an insert
  // with no rows would not be valid SQL.
  if (batch.length > 0) await db.insertInto('foods').values(batch).execute();
}

/**
 * Both figures are in milliseconds.
 */
interface Latencies {
  p50: number;
  p99: number;
}

function latenciesOf(times: number[]): Latencies {
  // Sorts the caller's array in place. The comparator is needed because the default sort compares
  // numbers as text, putting 10 before 9.
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 0.5), p99: percentile(times, 0.99) };
}

/** The time of each call of `run`, `rounds` times over after a few to warm up. */
async function timesOf(rounds: number, run: (round: number) => Promise<unknown>): Promise<number[]> {
  // These five calls are not timed. They use rounds 0 to 4, which the timed loop then repeats.
  for (let round = 0; round < 5; round += 1) await run(round);
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const started = performance.now();
    // Each call is awaited before the next starts, so the times are of single calls without
    // queueing behind one another.
    await run(round);
    times.push(performance.now() - started);
  }
  return times;
}

/**
 * The baseline of a search: a one-row lookup by primary key through the same database handle
 * and query path (`ids` in turn), the least the service can ask of that database.
 */
async function lookupLatencies(db: Db, ids: readonly number[], rounds: number): Promise<Latencies> {
  return latenciesOf(
    await timesOf(rounds, (round) =>
      db
        .selectFrom('foods')
        .select(['id', 'name'])
        .where('id', '=', ids[round % ids.length]!)
        .executeTakeFirst(),
    ),
  );
}

/** Each phrase's search latency, `rounds` times over, beside the baseline's. */
async function searchLatencies(db: Db, userId: number, phrases: readonly string[], rounds: number) {
  const foods = createFoods({ db, clock: () => new Date(), timeZone: 'UTC', uploadsDir: tmpdir() });
  const session: SessionUser = { sessionId: 0, userId, actingUserId: userId };
  // Without an ordering the database chooses which ids come back. Up to 1,000 are taken, so 300
  // rounds look up 300 different foods if the catalogue has that many; an empty table would leave
  // the lookups without an id.
  const ids = (await db.selectFrom('foods').select('id').limit(1000).execute()).map((row) => row.id);
  // Measured once, before the searches, and then used as the divisor for every phrase's ratios.
  const baseline = await lookupLatencies(db, ids, rounds);
  console.log(
    `  baseline (one food by id through the same database): p50 ${baseline.p50.toFixed(3)} ms, ` +
      `p99 ${baseline.p99.toFixed(3)} ms`,
  );
  for (const phrase of phrases) {
    let results = 0;
    const figures = latenciesOf(
      await timesOf(rounds, async () => {
        // Overwritten by every search, so the printed count is that of the last one.
        results = (await foods.search(session, phrase, NO_FLAGS)).length;
      }),
    );
    console.log(
      `  "${phrase}": p50 ${figures.p50.toFixed(2)} ms, p99 ${figures.p99.toFixed(2)} ms ` +
        `(${results} results; ratio to baseline p50 ${ratio(figures.p50, baseline.p50)}, ` +
        `p99 ${ratio(figures.p99, baseline.p99)})`,
    );
  }
}

async function sessionCookie(url: string): Promise<string> {
  const response = await fetch(`${url}/api/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Email: 'member@example.com', Password: 'member-demo' }),
  });
  const cookie = response.headers.get('set-cookie');
  if (!response.ok || !cookie) throw new Error(`login failed: ${response.status}`);
  // Keeps only the name and value: `name=abc; Path=/; HttpOnly` becomes `name=abc`, the form a
  // Cookie request header takes.
  return cookie.split(';')[0]!;
}

async function benchSeeded(): Promise<void> {
  const service = await startBenchService();
  try {
    const member = await service.db
      .selectFrom('users')
      .select('id')
      .where('email_key', '=', 'member@example.com')
      .executeTakeFirstOrThrow();
    const catalogue = await service.db
      .selectFrom('foods')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    console.log(`food search, seeded catalogue (${catalogue.count} foods), ${ROUNDS} searches each:`);
    await searchLatencies(service.db, member.id, SEEDED_PHRASES, ROUNDS);

    // The HTTP load starts only after the searches have finished, so neither measurement competes
    // with the other for the service.
    const cookie = await sessionCookie(service.url);
    // The first ten characters of the ISO text are the date in UTC, which near midnight can differ
    // from the local date.
    const today = new Date().toISOString().slice(0, 10);
    await measureWithBaseline('GET Diary, 50 connections', `${service.url}/api/Diary?date=${today}`, {
      connections: 50,
      duration: 10,
      headers: { cookie },
    });
  } finally {
    await service.close();
  }
}

/** The synthetic catalogue on PostgreSQL: a database of the bench run's cluster. */
async function benchSyntheticPostgres(): Promise<void> {
  const database = await createTestDatabase();
  const db = await openPostgres(database.url);
  try {
    const started = performance.now();
    await writeSyntheticCatalogueTo(db, SYNTHETIC_PRODUCTS);
    // Refreshes the planner's statistics after the bulk insert, so that the searches are not
    // planned on estimates for an empty table. Its time counts in the figure printed next.
    await sql`ANALYZE`.execute(db);
    console.log(
      `synthetic catalogue: ${SYNTHETIC_PRODUCTS.toLocaleString('en-GB')} products written and indexed in ` +
        `${((performance.now() - started) / 1000).toFixed(1)} s (PostgreSQL)`,
    );
    console.log(
      `food search, ${SYNTHETIC_PRODUCTS.toLocaleString('en-GB')} products, ${ROUNDS} searches each:`,
    );
    await searchLatencies(db, 1, SYNTHETIC_PHRASES, ROUNDS);
  } finally {
    // The connections are closed first because PostgreSQL by default refuses to drop a database
    // that is still in use.
    await db.destroy();
    await database.drop();
  }
}

async function benchSynthetic(): Promise<void> {
  // Decided before the temporary folder is made, so the PostgreSQL run leaves nothing on disk here
  // to remove.
  if (testStore() === 'postgres') return benchSyntheticPostgres();
  const folder = mkdtempSync(join(tmpdir(), 'vantiro-bench-foods-'));
  const file = join(folder, 'foods.db');
  try {
    let db = openDatabase(file);
    // The migrations have to run first, since the raw insert that follows expects the `foods`
    // table and its triggers. This handle is then closed and a new one opened for the searches, so
    // the writer has the file to itself.
    await migrateToLatest(db);
    await db.destroy();
    const started = performance.now();
    writeSyntheticCatalogue(file, SYNTHETIC_PRODUCTS);
    console.log(
      `synthetic catalogue: ${SYNTHETIC_PRODUCTS.toLocaleString('en-GB')} products written and indexed in ` +
        `${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
    db = openDatabase(file);
    try {
      console.log(
        `food search, ${SYNTHETIC_PRODUCTS.toLocaleString('en-GB')} products, ${ROUNDS} searches each:`,
      );
      await searchLatencies(db, 1, SYNTHETIC_PHRASES, ROUNDS);
    } finally {
      await db.destroy();
    }
  } finally {
    // Runs after the inner `finally` has closed the database, and removes the whole folder with
    // any side files SQLite left beside `foods.db`.
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * The two parts run one after the other so that they do not share the machine's load. If the
 * seeded part throws, the synthetic one is not run.
 */
export async function benchFoodSearch(): Promise<void> {
  await benchSeeded();
  await benchSynthetic();
}
