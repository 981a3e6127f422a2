/**
 * Tells whether a request changed the database. SQLite's `total_changes()` counts every row
 * written on the connection (on PostgreSQL a sequence does: see `storeSchema`), so while it
 * stands still nothing changed and nothing need be read; once it moves, a checksum of every
 * table's rows says whether the content differs (a refused write that was rolled back moves the
 * count but leaves the content as it was). The service's bookkeeping tables (a failed login
 * counted, a hub connection kept) are not part of it.
 */
import { createHash } from 'node:crypto';
import { sql } from 'kysely';
import type { Db } from '../db/database';
import { isPostgres } from '../db/dialect';
import { BOOKKEEPING_TABLES } from '../db/schema';
import { integrityCheck, tableNames, totalChanges } from '../testing/storeSchema';

export interface DatabaseState {
  changes: number;
  checksum: string;
}

/** Every table's rows in a fixed order (SQLite's virtual tables through their shadow tables). */
async function tableRows(db: Db, table: string): Promise<{ rows: unknown[] }> {
  if (isPostgres(db)) return sql`select * from ${sql.table(table)} as t order by t::text`.execute(db);
  return sql`select * from ${sql.table(table)} order by rowid`.execute(db).catch(() =>
    // WITHOUT ROWID tables have no rowid; their primary key orders them.
    sql`select * from ${sql.table(table)} order by 1`.execute(db),
  );
}

async function checksum(db: Db): Promise<string> {
  const hash = createHash('sha256');
  for (const table of await tableNames(db, { textIndexes: true })) {
    if (BOOKKEEPING_TABLES.has(table)) continue;
    const { rows } = await tableRows(db, table);
    hash.update(table);
    for (const row of rows) {
      hash.update(
        JSON.stringify(row, (_key, value) => (Buffer.isBuffer(value) ? value.toString('hex') : value)),
      );
    }
  }
  return hash.digest('hex');
}

export interface DatabaseWatch {
  /** The state now; read cheaply while nothing was written since the last look. */
  current(): Promise<DatabaseState>;
  /** Whether the content differs from `before`. */
  changedSince(before: DatabaseState): Promise<boolean>;
  integrityCheck(): Promise<string>;
}

export function watchDatabase(db: Db): DatabaseWatch {
  let known: DatabaseState | undefined;
  const current = async (): Promise<DatabaseState> => {
    const changes = await totalChanges(db);
    if (known?.changes !== changes) known = { changes, checksum: await checksum(db) };
    return known;
  };
  return {
    current,
    async changedSince(before) {
      return (await current()).checksum !== before.checksum;
    },
    integrityCheck: () => integrityCheck(db),
  };
}
