/**
 * Who talks to whom: contact lists (friends, one row per direction), trainers and their
 * clients, and the one-to-one messages between users.
 */
import { type Kysely, sql } from 'kysely';

/**
 * The three tables reference users but not one another, so their order here and in the rollback is
 * free.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // The key treats (3, 8) and (8, 3) as different rows, so a mutual friendship takes two inserts,
  // and deleting one row leaves the other direction in place. (3, 3) is refused by the check.
  await db.schema
    .createTable('contacts')
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('contact_user_id', 'integer', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addPrimaryKeyConstraint('contacts_pk', ['user_id', 'contact_user_id'])
    .addCheckConstraint('contacts_not_self', sql`user_id <> contact_user_id`)
    .execute();

  await db.schema
    .createTable('trainer_clients')
    .addColumn('trainer_id', 'integer', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('client_id', 'integer', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    // The date the member became the trainer's client.
    .addColumn('client_since', 'text', (column) => column.notNull())
    .addPrimaryKeyConstraint('trainer_clients_pk', ['trainer_id', 'client_id'])
    .addCheckConstraint('trainer_clients_not_self', sql`trainer_id <> client_id`)
    .execute();
  // The primary key starts with trainer_id and serves the lookup of a trainer's clients; finding a
  // client's trainers needs this index.
  await db.schema.createIndex('trainer_clients_client').on('trainer_clients').column('client_id').execute();

  await db.schema
    .createTable('messages')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('sender_id', 'integer', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('receiver_id', 'integer', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('text', 'text', (column) => column.notNull())
    .addColumn('sent_at', 'text', (column) => column.notNull())
    .addColumn('is_read', 'integer', (column) => column.notNull().defaultTo(0).check(sql`is_read in (0, 1)`))
    .execute();
  // A conversation between 3 and 8 is two ranges of this index, (3, 8) and (8, 3), each already in
  // the order of sent_at.
  await db.schema
    .createIndex('messages_pair_sent')
    .on('messages')
    .columns(['sender_id', 'receiver_id', 'sent_at'])
    .execute();
  // Serves reading everything a user received, whoever sent it, which the index above cannot do
  // because it starts with the sender.
  await db.schema
    .createIndex('messages_receiver_sent')
    .on('messages')
    .columns(['receiver_id', 'sent_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['messages', 'trainer_clients', 'contacts']) await db.schema.dropTable(table).execute();
}
