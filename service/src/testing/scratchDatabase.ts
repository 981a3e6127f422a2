/**
 * For tests: a fresh, migrated database of the test run's store, without a service: a SQLite
 * file in a folder of its own, or a database of its own on the run's PostgreSQL cluster (a copy
 * of the migrated template). Further connections to it stand for other service processes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Db, migrateToLatest, openDatabase, openPostgres } from '../db/database';
import { createTestDatabase, type TestStore, testStore } from './postgresServer';

export interface ScratchDatabase {
  db: Db;
  /** The SQLite file, on SQLite. */
  file?: string;
  /** The database's address, on PostgreSQL. */
  url?: string;
  /** Another connection to the same database, as another service process holds. */
  openAnother(): Promise<Db>;
  /** Closes `db` and every other connection opened, then deletes the database. */
  remove(): Promise<void>;
}

export async function scratchDatabase(store: TestStore = testStore()): Promise<ScratchDatabase> {
  const opened: Db[] = [];
  const closeAll = async () => {
    for (const db of opened.splice(0)) await db.destroy();
  };
  if (store === 'postgres') {
    const database = await createTestDatabase();
    const open = async () => {
      const db = await openPostgres(database.url, 4);
      opened.push(db);
      return db;
    };
    return {
      db: await open(),
      url: database.url,
      openAnother: open,
      async remove() {
        await closeAll();
        await database.drop();
      },
    };
  }
  const dir = mkdtempSync(join(tmpdir(), 'vantiro-db-'));
  const file = join(dir, 'vantiro.db');
  const open = async () => {
    const db = openDatabase(file);
    opened.push(db);
    return db;
  };
  const db = await open();
  await migrateToLatest(db);
  return {
    db,
    file,
    openAnother: open,
    async remove() {
      await closeAll();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
