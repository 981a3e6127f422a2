/** Password-reset requests (with the hash of each link's token) and the feedback sent from the help pages. */
import type { Kysely } from 'kysely';

/**
 * Neither table refers to the other, so their order here is free; only `users` must exist already.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // `user_id` and `token_hash` may be null, so a request can be stored with only its email key and
  // times. SQLite lets a unique column hold many nulls, so such rows don't clash. `used_at` stays
  // null until the link is used.
  await db.schema
    .createTable('password_reset_requests')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('email_key', 'text', (column) => column.notNull())
    .addColumn('user_id', 'integer', (column) => column.references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (column) => column.unique())
    .addColumn('requested_at', 'integer', (column) => column.notNull())
    .addColumn('expires_at', 'integer', (column) => column.notNull())
    .addColumn('used_at', 'integer')
    .execute();
  // No column points to `users`, so feedback outlives any account.
  await db.schema
    .createTable('feedback')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('email', 'text', (column) => column.notNull())
    .addColumn('message', 'text', (column) => column.notNull())
    .addColumn('sent_at', 'integer', (column) => column.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('feedback').execute();
  await db.schema.dropTable('password_reset_requests').execute();
}
