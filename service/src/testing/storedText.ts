/**
 * Everything a test service's store holds, as one text, for tests that look for what must never
 * be stored (a password in clear): the SQLite file and its log as bytes, or every row of every
 * table of the PostgreSQL database as JSON.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sql } from 'kysely';
import { isPostgres } from '../db/dialect';
import type { TestService } from './testService';

export async function storedText(service: TestService): Promise<string> {
  if (!isPostgres(service.db)) {
    return ['vantiro.db', 'vantiro.db-wal']
      .map((file) => readFileSync(join(service.dataDir, file)).toString('latin1'))
      .join('');
  }
  const { rows: tables } = await sql<{ name: string }>`
    SELECT table_name AS name FROM information_schema.tables
    WHERE table_schema = current_schema() AND table_type = 'BASE TABLE'`.execute(service.db);
  const texts: string[] = [];
  for (const { name } of tables) {
    const { rows } = await sql<{
      row: string;
    }>`SELECT row_to_json(t)::text AS row FROM ${sql.table(name)} AS t`.execute(service.db);
    texts.push(...rows.map((row) => row.row));
  }
  return texts.join('\n');
}
