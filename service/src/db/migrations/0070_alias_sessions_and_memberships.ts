/**
 * Alias mode belongs to one session (a new login starts outside it); a member's membership may
 * end; an account remembers when it last logged in.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('sessions')
    .addColumn('disguise_client_id', 'integer', (column) =>
      column.references('users.id').onDelete('set null'),
    )
    .execute();
  // Date text of the membership's last day; null while it runs without an end.
  await db.schema.alterTable('users').addColumn('membership_ends_on', 'text').execute();
  // Local date-time text of the latest login.
  await db.schema.alterTable('users').addColumn('last_login_at', 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('users').dropColumn('last_login_at').execute();
  await db.schema.alterTable('users').dropColumn('membership_ends_on').execute();
  await db.schema.alterTable('sessions').dropColumn('disguise_client_id').execute();
}
