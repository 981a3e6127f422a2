/**
 * What the schema builder spells differently per database: a key the database numbers itself
 * is `integer primary key autoincrement` on SQLite and an identity column on PostgreSQL.
 */
import { type CreateTableBuilder, type Kysely, PostgresAdapter } from 'kysely';

export function isPostgres(db: Kysely<unknown>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/** `table` with an `id` the database numbers in order of the inserts. */
export function withSerialId<Table extends string>(
  db: Kysely<unknown>,
  table: CreateTableBuilder<Table, never>,
): CreateTableBuilder<Table, 'id'> {
  return isPostgres(db)
    ? table.addColumn('id', 'bigint', (column) => column.primaryKey().generatedAlwaysAsIdentity())
    : table.addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement());
}
