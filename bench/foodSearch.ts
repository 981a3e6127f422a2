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
import autocannon from 'autocannon';
import SQLite from 'better-sqlite3';
import { type Db, migrateToLatest, openDatabase } from '../service/src/db/database';
import { createFoods } from '../service/src/domain/foods';
import type { SessionUser } from '../service/src/domain/sessions';
import { startBenchService } from './support';

const SYNTHETIC_PRODUCTS = 300_000;
const ROUNDS = 30;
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
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}

/** Writes `count` products straight into the `foods` table (its triggers keep the search index). */
function writeSyntheticCatalogue(file: string, count: number): void {
  const sqlite = new SQLite(file);
  const next = randomNumbers(2017);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  const insert = sqlite.prepare(
    `INSERT INTO foods (name, brand, food_category_id, default_servings_amount, default_serving_size,
       food_serving_id, food_unit_id, calories, protein, carbohydrates, fat)
     VALUES (?, ?, ?, 1, 100, 39, 1, ?, ?, ?, ?)`,
  );
  sqlite.transaction(() => {
    for (let index = 0; index < count; index += 1) {
      const main = pick(FOODS);
      const withSecond = next() < 0.4 ? ` with ${pick(FOODS)}` : '';
      const name = `${pick(QUALITIES)} ${main} ${pick(FORMS)}${withSecond}`;
      insert.run(
        name,
        pick(BRANDS),
        1 + Math.floor(next() * 29),
        50 + next() * 400,
        next() * 30,
        next() * 60,
        next() * 25,
      );
    }
  })();
  sqlite.close();
}

/** Latency of each phrase's search, `ROUNDS` times over, after one warm-up round. */
async function searchLatencies(db: Db, userId: number, phrases: readonly string[]) {
  const foods = createFoods({ db, clock: () => new Date(), timeZone: 'UTC', uploadsDir: tmpdir() });
  const session: SessionUser = { sessionId: 0, userId, actingUserId: userId };
  for (const phrase of phrases) await foods.search(session, phrase, NO_FLAGS);
  const times: number[] = [];
  let results = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const phrase of phrases) {
      const started = performance.now();
      results += (await foods.search(session, phrase, NO_FLAGS)).length;
      times.push(performance.now() - started);
    }
  }
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 0.5), p99: percentile(times, 0.99), searches: times.length, results };
}

function printLatencies(label: string, figures: Awaited<ReturnType<typeof searchLatencies>>): void {
  console.log(
    `food search, ${label}: p50 ${figures.p50.toFixed(2)} ms, p99 ${figures.p99.toFixed(2)} ms ` +
      `(${figures.searches} searches, ${(figures.results / figures.searches).toFixed(0)} results on average)`,
  );
}

async function sessionCookie(url: string): Promise<string> {
  const response = await fetch(`${url}/api/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Email: 'member@example.com', Password: 'member-demo' }),
  });
  const cookie = response.headers.get('set-cookie');
  if (!response.ok || !cookie) throw new Error(`login failed: ${response.status}`);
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
    printLatencies(
      `seeded catalogue (${catalogue.count} foods)`,
      await searchLatencies(service.db, member.id, SEEDED_PHRASES),
    );

    const cookie = await sessionCookie(service.url);
    const today = new Date().toISOString().slice(0, 10);
    const result = await autocannon({
      url: `${service.url}/api/Diary?date=${today}`,
      connections: 50,
      duration: 10,
      headers: { cookie },
    });
    console.log(
      `GET Diary, 50 connections: ${result.requests.average.toFixed(0)} requests/s, ` +
        `p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, ${result.non2xx} non-2xx`,
    );
  } finally {
    await service.close();
  }
}

async function benchSynthetic(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'vantiro-bench-foods-'));
  const file = join(folder, 'foods.db');
  try {
    let db = openDatabase(file);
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
      printLatencies(
        `${SYNTHETIC_PRODUCTS.toLocaleString('en-GB')} products`,
        await searchLatencies(db, 1, SYNTHETIC_PHRASES),
      );
    } finally {
      await db.destroy();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

export async function benchFoodSearch(): Promise<void> {
  await benchSeeded();
  await benchSynthetic();
}
