/**
 * What tests read of the store itself, on SQLite and on PostgreSQL alike: the tables and their
 * columns and foreign keys, a count of rows written, and a check of the indexes.
 */
import { sql } from 'kysely';
import type { Db } from '../db/database';
import { isPostgres } from '../db/dialect';

/**
 * The tables that hold rows, by name; the migrations' own bookkeeping left out. With
 * `textIndexes` false, the full-text indexes (copies of `foods`, `exercises`, `workouts`) too.
 */
export async function tableNames(db: Db, options: { textIndexes: boolean }): Promise<string[]> {
  if (isPostgres(db)) {
    const { rows } = await sql<{ name: string }>`
      select table_name as name from information_schema.tables
      where table_schema = current_schema() and table_type = 'BASE TABLE' and table_name not like 'kysely_%'
      order by table_name`.execute(db);
    return rows.map((row) => row.name).filter((name) => options.textIndexes || !name.endsWith('_fts'));
  }
  const { rows } = await sql<{ name: string; sql: string }>`
    select name, sql from sqlite_master
    where type = 'table' and name not like 'sqlite_%' and name not like 'kysely_%'
    order by name`.execute(db);
  return rows
    .filter((row) =>
      options.textIndexes ? !row.sql.startsWith('CREATE VIRTUAL TABLE') : !/_fts(_|$)/.test(row.name),
    )
    .map((row) => row.name);
}

/** The columns of `table`, in their order. */
export async function columnNames(db: Db, table: string): Promise<string[]> {
  const { rows } = isPostgres(db)
    ? await sql<{ name: string }>`
        select column_name as name from information_schema.columns
        where table_schema = current_schema() and table_name = ${table} order by ordinal_position`.execute(db)
    : await sql<{ name: string }>`select name from pragma_table_info(${table})`.execute(db);
  return rows.map((row) => row.name);
}

/** The foreign keys of `table`: which column refers to which table. */
export async function foreignKeys(db: Db, table: string): Promise<{ from: string; table: string }[]> {
  if (isPostgres(db)) {
    const { rows } = await sql<{ from: string; table: string }>`
      select a.attname as "from", c.confrelid::regclass::text as "table"
      from pg_constraint c
      join pg_attribute a on a.attrelid = c.conrelid and a.attnum = any (c.conkey)
      where c.contype = 'f' and c.conrelid = ${table}::regclass`.execute(db);
    return rows;
  }
  const { rows } = await sql<{ from: string; table: string }>`
    select "from", "table" from pragma_foreign_key_list(${table})`.execute(db);
  return rows;
}

const counted = new WeakSet<Db>();

/**
 * Rows written, updated or deleted since the database was opened, rolled back or not: SQLite's
 * `total_changes()` of the service's one connection; on PostgreSQL a sequence (which no
 * rollback sets back) that a row trigger on every table moves, put in place at the first call.
 */
export async function totalChanges(db: Db): Promise<number> {
  if (!isPostgres(db)) {
    const { rows } = await sql<{ changes: number }>`select total_changes() as changes`.execute(db);
    return Number(rows[0]?.changes);
  }
  if (!counted.has(db)) {
    await sql`create sequence if not exists test_row_writes`.execute(db);
    await sql`create or replace function test_count_row_write() returns trigger language plpgsql as $$
      begin perform nextval('test_row_writes'); return null; end $$`.execute(db);
    for (const table of await tableNames(db, { textIndexes: true })) {
      await sql`create or replace trigger test_count_row_write after insert or update or delete on ${sql.table(table)}
        for each row execute function test_count_row_write()`.execute(db);
    }
    counted.add(db);
  }
  const { rows } = await sql<{ value: number }>`
    select case when is_called then last_value else 0 end as value from test_row_writes`.execute(db);
  return Number(rows[0]?.value);
}

/** `ok` when the store finds its files and indexes sound, else what it found. */
export async function integrityCheck(db: Db): Promise<string> {
  if (!isPostgres(db)) {
    const { rows } = await sql<{ integrity_check: string }>`pragma integrity_check`.execute(db);
    return rows.map((row) => row.integrity_check).join('\n');
  }
  await sql`create extension if not exists amcheck`.execute(db);
  const { rows } = await sql<{ index: string }>`
    select c.oid::regclass::text as index from pg_index i
    join pg_class c on c.oid = i.indexrelid join pg_am am on am.oid = c.relam
    join pg_namespace n on n.oid = c.relnamespace
    where am.amname = 'btree' and n.nspname = current_schema()`.execute(db);
  const problems: string[] = [];
  for (const { index } of rows) {
    await sql`select bt_index_check(${index}::regclass, true)`
      .execute(db)
      .catch((error: unknown) => problems.push(`${index}: ${(error as Error).message}`));
  }
  return problems.length === 0 ? 'ok' : problems.join('\n');
}
