/**
 * Password-reset requests remember the client address they came from, so that the limits per
 * address and per e-mail address are counted from the stored requests themselves; the indexes
 * serve those counts.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('password_reset_requests').addColumn('client_address', 'text').execute();
  await db.schema
    .createIndex('password_reset_requests_by_email')
    .on('password_reset_requests')
    .columns(['email_key', 'requested_at'])
    .execute();
  await db.schema
    .createIndex('password_reset_requests_by_address')
    .on('password_reset_requests')
    .columns(['client_address', 'requested_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('password_reset_requests_by_address').execute();
  await db.schema.dropIndex('password_reset_requests_by_email').execute();
  await db.schema.alterTable('password_reset_requests').dropColumn('client_address').execute();
}
