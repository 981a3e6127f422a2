/*
 * Checks that migrations numbered below one already applied still run later. It builds a file
 * database in a temporary folder from a filtered migration set, runs the full set over it, then
 * compares the recorded names with the registry's keys.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Migration, Migrator } from 'kysely';
import { afterEach, expect, it } from 'vitest';
import { type Db, migrateToLatest, openDatabase } from '../database';
import { migrations } from '.';

let folder: string;
let db: Db;

afterEach(async () => {
  // Close the connection first, because some platforms refuse to delete a file that is still open.
  await db.destroy();
  rmSync(folder, { recursive: true, force: true });
});

// Databases of the releases before many processes have the later idempotency keys already (0105);
// the hub's and the limits' tables, numbered below it, come to them afterwards all the same.
it('comes to a database that has a later migration already, and leaves that one alone', async () => {
  folder = mkdtempSync(join(tmpdir(), 'hub-migration-'));
  db = openDatabase(join(folder, 'test.db'));
  const without = Object.fromEntries(
    Object.entries(migrations).filter(
      ([name]) => !['0100_hub_across_processes', '0101_shared_limits'].includes(name),
    ),
  ) as Record<string, Migration>;
  const earlier = await new Migrator({
    db,
    provider: { getMigrations: async () => without },
  }).migrateToLatest();
  // Kysely's migrator returns a failure in its result instead of throwing, so without this check a
  // broken setup would go unnoticed.
  expect(earlier.error).toBeUndefined();

  await migrateToLatest(db);
  const applied = await db
    .selectFrom('kysely_migration' as never)
    .select('name' as never)
    .execute();
  expect((applied as Array<{ name: string }>).map((row) => row.name).sort()).toEqual(
    Object.keys(migrations).sort(),
  );
  // A missing table would make these queries throw, so an empty result also proves that both
  // tables were created.
  expect(await db.selectFrom('hub_outbox').selectAll().execute()).toEqual([]);
  expect(await db.selectFrom('attempt_counts').selectAll().execute()).toEqual([]);
});
