/*
 * Checks prepared queries against a real, fully migrated database: that repeated calls get their
 * own arguments, that raw SQL works as well as the query builder, and that a query ignoring an
 * argument is refused. The tests share one database, filled once with three units, and only read
 * from it, so their order doesn't matter.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Db, migrateToLatest, openDatabase } from './database';
import { preparedQuery } from './preparedQuery';

let folder: string;
let db: Db;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'vantiro-prepared-'));
  db = openDatabase(join(folder, 'test.db'));
  await migrateToLatest(db);
  await db
    .insertInto('goal_units')
    .values([
      { id: 1, name: 'kg' },
      { id: 2, name: 'km' },
      { id: 3, name: 'laps' },
    ])
    .execute();
});
afterAll(async () => {
  await db.destroy();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The leading 2 is the number of arguments and matches the tuple type. Sorting by id makes the
 * expected lists exact.
 */
const unitsBetween = preparedQuery<[low: number, high: number], { id: number; name: string }>(
  2,
  (db, low, high) =>
    db.selectFrom('goal_units').selectAll().where('id', '>=', low).where('id', '<=', high).orderBy('id'),
);

describe('preparedQuery', () => {
  it('runs the query built once with each call’s own arguments, also in a transaction', async () => {
    expect((await unitsBetween(db, 1, 2)).map((unit) => unit.name)).toEqual(['kg', 'km']);
    // Only id 3 lies between 3 and 9; values left over from the first call would give kg and km
    // again.
    expect((await unitsBetween(db, 3, 9)).map((unit) => unit.name)).toEqual(['laps']);
    // The same prepared query takes the transaction in place of the database.
    await db.transaction().execute(async (trx) => {
      expect((await unitsBetween(trx, 2, 3)).map((unit) => unit.name)).toEqual(['km', 'laps']);
    });
  });

  it('takes raw SQL with an argument used more than once', async () => {
    const named = preparedQuery<[name: string], { id: number }>(
      1,
      (_db, name) =>
        sql<{ id: number }>`select id from goal_units where name = ${name} or upper(name) = ${name}`,
    );
    // The stored name is 'km', so with SQLite's usual case-sensitive comparison the row matches
    // only through `upper(name)`, the argument's second use.
    expect(await named(db, 'KM')).toEqual([{ id: 2 }]);
  });

  it('refuses a query that leaves an argument out', async () => {
    // Two arguments are declared but the builder takes only `low`. The error arrives through the
    // promise of the call, not while the query is being defined.
    const careless = preparedQuery<[low: number, high: number], { id: number }>(2, (db, low) =>
      db.selectFrom('goal_units').select('id').where('id', '>=', low),
    );
    await expect(careless(db, 1, 2)).rejects.toThrow(/each of its arguments/);
  });
});
