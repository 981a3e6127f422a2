/**
 * Paying for bookings: a paid booking that its member deletes is archived (kept for the club,
 * left out of every list and count), and each PayPal notification acted on is remembered by
 * its transaction id, so that a repeated notification changes nothing.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('bookings').addColumn('archived_at', 'text').execute();

  await db.schema
    .createTable('paypal_notifications')
    .addColumn('txn_id', 'text', (column) => column.primaryKey())
    .addColumn('booking_id', 'integer', (column) => column.notNull())
    .addColumn('payment_status', 'text', (column) => column.notNull())
    .addColumn('received_at', 'text', (column) => column.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('paypal_notifications').execute();
  await db.schema.alterTable('bookings').dropColumn('archived_at').execute();
}
