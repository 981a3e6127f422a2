/**
 * Every row of a service's database, to show that a run of the kit left the accounts' data as it
 * found them.
 */
import { sql } from 'kysely';
import { expect } from 'vitest';
import type { Db } from '../../service/src/db/database';
import { BOOKKEEPING_TABLES } from '../../service/src/db/schema';
import { tableNames } from '../../service/src/testing/storeSchema';

/**
 * Tables whose rows a run may change: logins open and close sessions (counted in
 * `session_changes`), every write, even one put back as it was, moves the counters that tell
 * the kept session bootstraps apart (`dashboard_versions`), and an export records when it was
 * made, for its limit (`data_exports`); the service's bookkeeping (hub connections and their
 * outbox, the counts of attempts) moves with any call; the others are asserted on their own.
 */
const RUN_TABLES = new Set([
  'sessions',
  'session_changes',
  'dashboard_versions',
  'sqlite_sequence',
  'messages',
  'uploads',
  'data_exports',
]);

/** Columns a login moves on: the time of the latest login. */
const LOGIN_COLUMNS = new Set(['last_login_at']);

export type DataSnapshot = Record<string, string[]>;

/** Every row of every table but those a run is allowed to change. */
export async function dataSnapshot(db: Db): Promise<DataSnapshot> {
  const snapshot: DataSnapshot = {};
  for (const name of await tableNames(db, { textIndexes: true })) {
    if (RUN_TABLES.has(name) || BOOKKEEPING_TABLES.has(name)) continue;
    const { rows } = await sql`select * from ${sql.table(name)}`.execute(db);
    const kept = (row: object) => Object.entries(row).filter(([column]) => !LOGIN_COLUMNS.has(column));
    snapshot[name] = rows.map((row) => JSON.stringify(kept(row as object))).sort();
  }
  return snapshot;
}

/** Each table compared on its own, so that a difference names its table. */
export async function expectUnchanged(db: Db, before: DataSnapshot): Promise<void> {
  const after = await dataSnapshot(db);
  expect(Object.keys(after)).toEqual(Object.keys(before));
  for (const [table, rows] of Object.entries(before)) expect(after[table], table).toEqual(rows);
}
