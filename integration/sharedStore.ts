/**
 * The store that the service processes of an integration test share: a data folder, and in the
 * PostgreSQL half of the run an empty database of its own on the run's cluster, which the first
 * process to start migrates and seeds. The test reads it through a connection of its own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DATABASE_URL_SETTING, type Db, openStore } from '../service/src/db/database';
import { createTestDatabase, type TestDatabase, testStore } from '../service/src/testing/postgresServer';

export interface SharedStore {
  dataDir: string;
  /** Whether it is a PostgreSQL database. */
  postgres: boolean;
  /** The settings that put a service process on this store (the database's address on PostgreSQL). */
  settings: Record<string, string>;
  /** The test's own connection, opened at the first call (after a process has made the store). */
  db(): Promise<Db>;
  remove(): Promise<void>;
}

export async function sharedStore(name: string): Promise<SharedStore> {
  const dataDir = mkdtempSync(join(tmpdir(), `vantiro-${name}-`));
  let database: TestDatabase | undefined;
  try {
    if (testStore() === 'postgres') database = await createTestDatabase({ empty: true });
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  let opened: Promise<Db> | undefined;
  return {
    dataDir,
    postgres: database !== undefined,
    settings: database ? { [DATABASE_URL_SETTING]: database.url } : {},
    db() {
      opened ??= openStore({
        databaseUrl: database?.url,
        poolSize: 2,
        databaseFile: join(dataDir, 'vantiro.db'),
      });
      return opened;
    },
    async remove() {
      await (await opened)?.destroy();
      rmSync(dataDir, { recursive: true, force: true });
      await database?.drop();
    },
  };
}

/** The user id of each e-mail address. */
export async function userIdsOf(store: SharedStore): Promise<Record<string, number>> {
  const rows = await (await store.db()).selectFrom('users').select(['id', 'email']).execute();
  return Object.fromEntries(rows.map((row) => [row.email, row.id]));
}
