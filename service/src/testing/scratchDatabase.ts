/** For tests: a fresh, migrated database file in a folder of its own. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Db, migrateToLatest, openDatabase } from '../db/database';

export interface ScratchDatabase {
  file: string;
  db: Db;
  /** Deletes the folder (close every connection to it first). */
  remove(): void;
}

export async function scratchDatabase(): Promise<ScratchDatabase> {
  const dir = mkdtempSync(join(tmpdir(), 'vantiro-db-'));
  const file = join(dir, 'vantiro.db');
  const db = openDatabase(file);
  await migrateToLatest(db);
  return { file, db, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
