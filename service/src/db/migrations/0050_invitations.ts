/**
 * Friend invitations waiting for an answer: the invitee accepts by inviting the inviter back.
 * One row per inviter and invitee.
 */
import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('invitations')
    .addColumn('inviter_id', 'integer', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('invitee_id', 'integer', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addPrimaryKeyConstraint('invitations_pk', ['inviter_id', 'invitee_id'])
    .addCheckConstraint('invitations_not_self', sql`inviter_id <> invitee_id`)
    .execute();
  await db.schema.createIndex('invitations_invitee').on('invitations').column('invitee_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('invitations').execute();
}
