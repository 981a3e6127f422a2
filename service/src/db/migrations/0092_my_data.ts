/**
 * What the member's own data calls need:
 * - `users.deleted_at`: when the member deleted the account. The row stays as a stub without
 *   personal data, so that the bookings the club keeps for its accounts and the messages the
 *   other person keeps still name a sender ("Former member").
 * - `sessions.client_address`: where a session was opened from, so that the export can list the
 *   member's sessions with their addresses (null for sessions opened before it was kept).
 * - `data_exports`: the latest export of each member, so that the limit of one export every few
 *   minutes holds across restarts and processes.
 */
import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('users').addColumn('deleted_at', 'text').execute();
  await db.schema.alterTable('sessions').addColumn('client_address', 'text').execute();
  await db.schema
    .createTable('data_exports')
    .addColumn('user_id', 'integer', (column) =>
      column.primaryKey().references('users.id').onDelete('cascade'),
    )
    .addColumn('exported_at', 'integer', (column) => column.notNull())
    .execute();
  // The export reads the messages a member sent in the order they were sent, page by page (those
  // received have their index already).
  await sql`CREATE INDEX messages_sender_sent ON messages (sender_id, sent_at)`.execute(db);
  await sql`CREATE INDEX paypal_notifications_booking ON paypal_notifications (booking_id)`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await sql`DROP INDEX paypal_notifications_booking`.execute(db);
  await sql`DROP INDEX messages_sender_sent`.execute(db);
  await db.schema.dropTable('data_exports').execute();
  await db.schema.alterTable('sessions').dropColumn('client_address').execute();
  await db.schema.alterTable('users').dropColumn('deleted_at').execute();
}
