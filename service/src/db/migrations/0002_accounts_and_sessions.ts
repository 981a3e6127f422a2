/**
 * User accounts of the chain's members and trainers, their server-side sessions and the photos
 * they uploaded.
 */
import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('users')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('email', 'text', (column) => column.notNull())
    // The e-mail address trimmed and in lower case: the unique login key.
    .addColumn('email_key', 'text', (column) => column.notNull().unique())
    // "scrypt$N$r$p$salt$hash"; null for an account that cannot log in with a password.
    .addColumn('password_hash', 'text')
    .addColumn('nick', 'text', (column) => column.notNull())
    .addColumn('last_name', 'text')
    .addColumn('photo_path', 'text')
    .addColumn('gender', 'integer', (column) => column.notNull().check(sql`gender in (1, 2)`))
    .addColumn('birth_date', 'text')
    // Centimetres and kilograms, or inches and pounds, in the user's own measurement system.
    .addColumn('height', 'real', (column) => column.check(sql`height > 0`))
    .addColumn('weight', 'real', (column) => column.check(sql`weight > 0`))
    .addColumn('measurement_system', 'integer', (column) =>
      column.notNull().defaultTo(1).check(sql`measurement_system in (1, 2)`),
    )
    .addColumn('activity_level_id', 'integer', (column) =>
      column.notNull().defaultTo(1).check(sql`activity_level_id between 1 and 5`),
    )
    .addColumn('fitness_level_id', 'integer')
    .addColumn('is_trainer', 'integer', (column) =>
      column.notNull().defaultTo(0).check(sql`is_trainer in (0, 1)`),
    )
    .addColumn('club_id', 'integer', (column) => column.notNull().references('clubs.id'))
    // Alias mode: the client whose data this trainer currently sees.
    .addColumn('disguise_client_id', 'integer', (column) =>
      column.references('users.id').onDelete('set null'),
    )
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('users_club').on('users').column('club_id').execute();

  await db.schema
    .createTable('sessions')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    // SHA-256 of the session token, hex; the token itself is never stored.
    .addColumn('token_hash', 'text', (column) => column.notNull().unique())
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    // Instants in milliseconds since 1970 (UTC): expiry is a span of time, not a wall-clock date.
    .addColumn('created_at', 'integer', (column) => column.notNull())
    .addColumn('last_seen_at', 'integer', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();
  await db.schema.createIndex('sessions_last_seen').on('sessions').column('last_seen_at').execute();

  await db.schema
    .createTable('uploads')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    // Path under /Images/, e.g. "photos/4f…e1.jpg".
    .addColumn('file_name', 'text', (column) => column.notNull().unique())
    .addColumn('content_type', 'text', (column) => column.notNull())
    .addColumn('size', 'integer', (column) => column.notNull().check(sql`size > 0`))
    .addColumn('uploaded_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('uploads_user').on('uploads').column('user_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['uploads', 'sessions', 'users']) await db.schema.dropTable(table).execute();
}
