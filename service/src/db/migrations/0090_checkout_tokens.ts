/**
 * The local sandbox checkout's per-booking secret: a PayPal booking keeps the SHA-256 of the
 * token its checkout link carries, so that only that link can settle it. Bookings made before
 * have none and cannot be settled through the local checkout.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('bookings').addColumn('checkout_token_hash', 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('bookings').dropColumn('checkout_token_hash').execute();
}
