/**
 * Tells whether a request changed the database. SQLite's `total_changes()` counts every row
 * written on the connection, so while it stands still nothing changed and nothing need be read;
 * once it moves, a checksum of every table's rows says whether the content differs (a refused
 * write that was rolled back moves the count but leaves the content as it was). The service's
 * bookkeeping tables (a failed login counted, a hub connection kept) are not part of it.
 */
import { createHash } from 'node:crypto';
import { sql } from 'kysely';
import type { Db } from '../db/database';
import { BOOKKEEPING_TABLES } from '../db/schema';

export interface DatabaseState {
  changes: number;
  checksum: string;
}

async function totalChanges(db: Db): Promise<number> {
  const { rows } = await sql<{ changes: number }>`select total_changes() as changes`.execute(db);
  return rows[0]!.changes;
}

/** The tables that hold rows (virtual tables are read through their own shadow tables). */
async function tableNames(db: Db): Promise<string[]> {
  const { rows } = await sql<{ name: string }>`
    select name from sqlite_master
    where type = 'table' and name not like 'sqlite_%' and sql not like 'CREATE VIRTUAL TABLE%'
    order by name`.execute(db);
  return rows.map((row) => row.name).filter((name) => !BOOKKEEPING_TABLES.has(name));
}

async function checksum(db: Db): Promise<string> {
  const hash = createHash('sha256');
  for (const table of await tableNames(db)) {
    const { rows } = await sql`select * from ${sql.table(table)} order by rowid`.execute(db).catch(() =>
      // WITHOUT ROWID tables have no rowid; their primary key orders them.
      sql`select * from ${sql.table(table)} order by 1`.execute(db),
    );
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
    async integrityCheck() {
      const { rows } = await sql<{ integrity_check: string }>`pragma integrity_check`.execute(db);
      return rows.map((row) => row.integrity_check).join('\n');
    },
  };
}
