/**
 * Sign-up requests for timetable classes (one per member and class) and the public profiles of
 * personal trainers.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The key pair makes a second request by the same member for the same class fail. With
  // `class_id` first, its index also serves lookups by class. Deleting either the class or the
  // user removes the request.
  await db.schema
    .createTable('class_signups')
    .addColumn('class_id', 'integer', (column) =>
      column.notNull().references('classes.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('requested_at', 'text', (column) => column.notNull())
    .addPrimaryKeyConstraint('class_signups_pk', ['class_id', 'user_id'])
    .execute();
  // With `user_id` as the primary key, a user has at most one profile. The other columns may all
  // be null, so a profile can be partly filled in.
  await db.schema
    .createTable('trainer_profiles')
    .addColumn('user_id', 'integer', (column) =>
      column.primaryKey().references('users.id').onDelete('cascade'),
    )
    .addColumn('public_email', 'text')
    .addColumn('phone_number', 'text')
    .addColumn('primary_speciality', 'text')
    .addColumn('secondary_speciality', 'text')
    .addColumn('tertiary_speciality', 'text')
    .addColumn('about_me', 'text')
    .addColumn('qualifications', 'text')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('trainer_profiles').execute();
  await db.schema.dropTable('class_signups').execute();
}
