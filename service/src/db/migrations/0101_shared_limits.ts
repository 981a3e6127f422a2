/**
 * The limits on attempts (logins, invitations, feedback), counted in the database so that
 * every service process and machine adds to the same totals:
 * - `attempt_counts`: per limit and key, the attempts in the window and when it ends;
 * - `known_login_addresses`: the client addresses each account has logged in from lately.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('attempt_counts')
    .addColumn('scope', 'varchar(32)', (column) => column.notNull())
    .addColumn('key', 'varchar(512)', (column) => column.notNull())
    .addColumn('count', 'integer', (column) => column.notNull())
    .addColumn('ends_at', 'bigint', (column) => column.notNull())
    .addPrimaryKeyConstraint('attempt_counts_key', ['scope', 'key'])
    .execute();
  await db.schema.createIndex('attempt_counts_ends').on('attempt_counts').columns(['ends_at']).execute();

  await db.schema
    .createTable('known_login_addresses')
    .addColumn('account_key', 'varchar(320)', (column) => column.notNull())
    .addColumn('address', 'varchar(64)', (column) => column.notNull())
    .addColumn('seen_at', 'bigint', (column) => column.notNull())
    .addPrimaryKeyConstraint('known_login_addresses_key', ['account_key', 'address'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('known_login_addresses').execute();
  await db.schema.dropTable('attempt_counts').execute();
}
