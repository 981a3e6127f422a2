/**
 * Moving a service's data from its SQLite file to an empty PostgreSQL database: the target gets
 * the schema from the migrations, then every row of every table with its own id, in one
 * transaction. The triggers stay off while rows are copied (the counters and the full-text
 * indexes are copied or rebuilt, not counted again); foreign keys stay checked, so tables go in
 * the order of their references, and a column referring to its own table is set after. Then the
 * sequences move past the largest ids, and each table's row count and checksum are compared.
 */
import { createHash } from 'node:crypto';
import SQLite from 'better-sqlite3';
import { type Kysely, sql } from 'kysely';
import { type Db, migrateToLatest, openDatabase, openPostgres, resetSequences } from './database';
import { rebuildTextIndex, TEXT_INDEXES } from './migrations/postgresFullText';

/** One table as moved: the rows and checksum on each side. */
export interface MovedTable {
  table: string;
  sourceRows: number;
  targetRows: number;
  sourceChecksum: string;
  targetChecksum: string;
}

export class MoveRefused extends Error {
  override readonly name = 'MoveRefused';
}

/** Rows read and written per statement (PostgreSQL takes at most 65,535 values in one). */
const BATCH_VALUES = 30_000;

interface TableShape {
  name: string;
  columns: string[];
  /** Columns referring to the table itself: written in a second pass. */
  selfReferences: string[];
  /** Tables it refers to. */
  references: string[];
}

async function targetTables(db: Db): Promise<string[]> {
  const { rows } = await sql<{ name: string }>`
    SELECT table_name AS name FROM information_schema.tables
    WHERE table_schema = current_schema() ORDER BY table_name`.execute(db);
  return rows.map((row) => row.name);
}

/** The tables to copy (the full-text indexes are rebuilt and the migrations' own are the target's). */
async function shapes(db: Db): Promise<TableShape[]> {
  const skipped = new Set(TEXT_INDEXES.map((index) => index.index));
  const { rows: tables } = await sql<{ name: string }>`
    SELECT table_name AS name FROM information_schema.tables
    WHERE table_schema = current_schema() AND table_type = 'BASE TABLE' AND table_name NOT LIKE 'kysely_%'
    ORDER BY table_name`.execute(db);
  const result: TableShape[] = [];
  for (const { name } of tables) {
    if (skipped.has(name)) continue;
    const { rows: columns } = await sql<{ name: string }>`
      SELECT column_name AS name FROM information_schema.columns
      WHERE table_schema = current_schema() AND table_name = ${name} ORDER BY ordinal_position`.execute(db);
    const { rows: keys } = await sql<{ column: string; target: string }>`
      SELECT a.attname AS column, c.confrelid::regclass::text AS target
      FROM pg_constraint c JOIN pg_attribute a ON a.attrelid = c.conrelid AND a.attnum = ANY (c.conkey)
      WHERE c.contype = 'f' AND c.conrelid = ${name}::regclass`.execute(db);
    result.push({
      name,
      columns: columns.map((column) => column.name),
      selfReferences: keys.filter((key) => key.target === name).map((key) => key.column),
      references: [...new Set(keys.map((key) => key.target).filter((target) => target !== name))],
    });
  }
  return inReferenceOrder(result);
}

/** Each table after the tables it refers to. */
function inReferenceOrder(tables: TableShape[]): TableShape[] {
  const ordered: TableShape[] = [];
  const placed = new Set<string>();
  let remaining = tables;
  while (remaining.length > 0) {
    const ready = remaining.filter((table) => table.references.every((reference) => placed.has(reference)));
    if (ready.length === 0)
      throw new Error(`The references of ${remaining.map((t) => t.name).join(', ')} go round`);
    for (const table of ready) {
      ordered.push(table);
      placed.add(table.name);
    }
    remaining = remaining.filter((table) => !placed.has(table.name));
  }
  return ordered;
}

/** An order-free checksum of rows: the sum of the rows' hashes, so that either store may read in its own order. */
class RowChecksum {
  private sum = 0n;
  count = 0;
  add(values: readonly unknown[]): void {
    const text = JSON.stringify(
      values.map((value) => (Buffer.isBuffer(value) ? value.toString('hex') : value)),
    );
    const digest = createHash('sha256').update(text).digest();
    this.sum = (this.sum + digest.readBigUInt64BE(0) * 2n ** 64n + digest.readBigUInt64BE(8)) % 2n ** 128n;
    this.count += 1;
  }
  get hex(): string {
    return this.sum.toString(16).padStart(32, '0');
  }
}

function sourceRows(source: SQLite.Database, table: TableShape): IterableIterator<unknown[]> {
  const columns = table.columns.map((column) => `"${column}"`).join(', ');
  return source.prepare(`SELECT ${columns} FROM "${table.name}"`).raw(true).iterate() as IterableIterator<
    unknown[]
  >;
}

async function targetChecksum(db: Db, table: TableShape): Promise<RowChecksum> {
  const checksum = new RowChecksum();
  const pageRows = Math.max(1, Math.floor(BATCH_VALUES / table.columns.length));
  const columns = sql.join(table.columns.map((column) => sql.ref(column)));
  for (let offset = 0; ; offset += pageRows) {
    const { rows } = await sql<Record<string, unknown>>`
      SELECT ${columns} FROM ${sql.table(table.name)} ORDER BY ctid LIMIT ${pageRows} OFFSET ${offset}`.execute(
      db,
    );
    for (const row of rows) checksum.add(table.columns.map((column) => row[column]));
    if (rows.length < pageRows) return checksum;
  }
}

async function copyTable(
  source: SQLite.Database,
  trx: Kysely<unknown>,
  table: TableShape,
): Promise<RowChecksum> {
  const checksum = new RowChecksum();
  const pageRows = Math.max(1, Math.floor(BATCH_VALUES / table.columns.length));
  const later: Array<{ id: unknown; values: Record<string, unknown> }> = [];
  let batch: Record<string, unknown>[] = [];
  const flush = async () => {
    if (batch.length === 0) return;
    // biome-ignore lint/suspicious/noExplicitAny: the table is known only at run time
    await (trx as Kysely<any>).insertInto(table.name).values(batch).execute();
    batch = [];
  };
  for (const values of sourceRows(source, table)) {
    checksum.add(values);
    const row = Object.fromEntries(table.columns.map((column, index) => [column, values[index]]));
    if (table.selfReferences.some((column) => row[column] !== null)) {
      later.push({ id: row.id, values: Object.fromEntries(table.selfReferences.map((c) => [c, row[c]])) });
      for (const column of table.selfReferences) row[column] = null;
    }
    batch.push(row);
    if (batch.length >= pageRows) await flush();
  }
  await flush();
  for (const { id, values } of later) {
    // biome-ignore lint/suspicious/noExplicitAny: the table is known only at run time
    await (trx as Kysely<any>).updateTable(table.name).set(values).where('id', '=', id).execute();
  }
  return checksum;
}

/**
 * Copies the SQLite database `sourceFile` into the empty PostgreSQL database at `targetUrl`;
 * refuses a target that holds any table. Answers each table's counts and checksums, after
 * checking that they are equal.
 */
export async function moveData(
  sourceFile: string,
  targetUrl: string,
  progress: (line: string) => void = () => {},
): Promise<MovedTable[]> {
  // The source first gets every migration, as the service would at its start.
  const sourceDb = openDatabase(sourceFile);
  try {
    await migrateToLatest(sourceDb);
  } finally {
    await sourceDb.destroy();
  }
  const target = await openPostgres(targetUrl);
  const source = new SQLite(sourceFile, { readonly: true, fileMustExist: true });
  try {
    const existing = await targetTables(target);
    if (existing.length > 0) {
      throw new MoveRefused(
        `The target database is not empty (it holds ${existing.slice(0, 5).join(', ')}${existing.length > 5 ? ', …' : ''}): move into a new, empty database.`,
      );
    }
    await migrateToLatest(target);
    const tables = await shapes(target);
    const moved: MovedTable[] = [];
    await target.transaction().execute(async (trx) => {
      for (const table of tables)
        await sql`ALTER TABLE ${sql.table(table.name)} DISABLE TRIGGER USER`.execute(trx);
      // Rows the migrations wrote (the session counter) are the source's to give.
      for (const table of [...tables].reverse()) await sql`DELETE FROM ${sql.table(table.name)}`.execute(trx);
      for (const table of tables) {
        const checksum = await copyTable(source, trx as unknown as Kysely<unknown>, table);
        moved.push({
          table: table.name,
          sourceRows: checksum.count,
          targetRows: 0,
          sourceChecksum: checksum.hex,
          targetChecksum: '',
        });
        progress(`${table.name}: ${checksum.count} rows`);
      }
      for (const index of TEXT_INDEXES) await rebuildTextIndex(trx as unknown as Kysely<unknown>, index);
      for (const table of tables)
        await sql`ALTER TABLE ${sql.table(table.name)} ENABLE TRIGGER USER`.execute(trx);
      await resetSequences(trx);
      for (const [index, table] of tables.entries()) {
        const checksum = await targetChecksum(trx, table);
        const entry = moved[index]!;
        entry.targetRows = checksum.count;
        entry.targetChecksum = checksum.hex;
      }
      const different = moved.filter(
        (entry) => entry.sourceRows !== entry.targetRows || entry.sourceChecksum !== entry.targetChecksum,
      );
      if (different.length > 0) {
        throw new Error(
          `The copy differs from the source in ${different.map((entry) => entry.table).join(', ')}`,
        );
      }
    });
    return moved;
  } finally {
    source.close();
    await target.destroy();
  }
}
