/**
 * The hub's state, shared by every service process so that a client may land on any of them:
 * - `service_secrets`: secrets drawn once and kept, such as the key of the connection tokens;
 * - `hub_connections`: each negotiated connection, its user and session, the outbox id it
 *   started after, and which process carries it (and since when it was last seen);
 * - `hub_outbox`: what the hub sends, in the order of its ids: a message for a user, or the
 *   end of some connections. Each process reads it by cursor; a reconnecting client's
 *   message id is an outbox id, so that it gets what was sent meanwhile, wherever it lands.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('service_secrets')
    .addColumn('name', 'varchar(64)', (column) => column.primaryKey())
    .addColumn('value', 'text', (column) => column.notNull())
    .execute();

  await db.schema
    .createTable('hub_connections')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('user_id', 'integer', (column) => column.notNull())
    .addColumn('session_id', 'integer', (column) => column.notNull())
    .addColumn('subscribed', 'integer', (column) => column.notNull())
    .addColumn('start_cursor', 'bigint', (column) => column.notNull())
    .addColumn('started', 'integer', (column) => column.notNull().defaultTo(0))
    .addColumn('transport', 'varchar(32)')
    .addColumn('carrier', 'varchar(64)')
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addColumn('active_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('hub_connections_user').on('hub_connections').columns(['user_id']).execute();
  await db.schema
    .createIndex('hub_connections_session')
    .on('hub_connections')
    .columns(['session_id'])
    .execute();
  await db.schema
    .createIndex('hub_connections_active')
    .on('hub_connections')
    .columns(['active_at'])
    .execute();

  await db.schema
    .createTable('hub_outbox')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer')
    .addColumn('kind', 'varchar(16)', (column) => column.notNull())
    .addColumn('body', 'text', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('hub_outbox_user').on('hub_outbox').columns(['user_id', 'id']).execute();
  await db.schema.createIndex('hub_outbox_created').on('hub_outbox').columns(['created_at']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('hub_outbox').execute();
  await db.schema.dropTable('hub_connections').execute();
  await db.schema.dropTable('service_secrets').execute();
}
