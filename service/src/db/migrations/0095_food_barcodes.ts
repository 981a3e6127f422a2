/**
 * Foods gain an optional barcode, kept as its digits: 13 for EAN-13 (UPC-A and UPC-E are stored
 * as the EAN-13 of the same number), 8 for EAN-8. A barcode names one food in each catalogue:
 * one among the chain's foods, and one among each member's own foods, so that a member may keep
 * their own values for a packet the chain's catalogue has too. Two partial indexes hold that,
 * and serve the lookups by barcode.
 */
import { type Kysely, sql } from 'kysely';
import { isPostgres } from '../dialect';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Digits only: SQLite says it with GLOB, PostgreSQL with a regular expression.
  const digitsOnly = isPostgres(db) ? sql`barcode ~ '^[0-9]*$'` : sql`barcode NOT GLOB '*[^0-9]*'`;
  await sql`ALTER TABLE foods ADD COLUMN barcode TEXT
    CHECK (barcode IS NULL OR (length(barcode) IN (8, 13) AND ${digitsOnly}))`.execute(db);
  await sql`CREATE UNIQUE INDEX foods_catalogue_barcode ON foods (barcode)
    WHERE owner_user_id IS NULL AND barcode IS NOT NULL`.execute(db);
  await sql`CREATE UNIQUE INDEX foods_own_barcode ON foods (owner_user_id, barcode)
    WHERE owner_user_id IS NOT NULL AND barcode IS NOT NULL`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await sql`DROP INDEX foods_own_barcode`.execute(db);
  await sql`DROP INDEX foods_catalogue_barcode`.execute(db);
  await sql`ALTER TABLE foods DROP COLUMN barcode`.execute(db);
}
