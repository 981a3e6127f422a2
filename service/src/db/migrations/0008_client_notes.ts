/** A trainer's free-text notes about a client. */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Both ids reference users rather than trainer_clients, so notes remain when the trainer
  // relationship ends and go only with either account. last_edited_at has no default and must be
  // set on the first insert too.
  await db.schema
    .createTable('client_notes')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('trainer_id', 'integer', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('client_id', 'integer', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('content', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('last_edited_at', 'text', (column) => column.notNull())
    .execute();
  // Not unique, since a trainer can keep several notes about the same client.
  await db.schema
    .createIndex('client_notes_trainer_client')
    .on('client_notes')
    .columns(['trainer_id', 'client_id'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('client_notes').execute();
}
