/**
 * Workouts: ready-made sequences of exercises in phases (1 warm-up, 2 workout, 3 cooldown).
 * A workout without an owner is one of the chain's ready-made workouts; one with an owner
 * belongs to that trainer.
 */
import { type Kysely, sql } from 'kysely';

/**
 * Workouts come first, as their activities reference them. The activities also need the exercises
 * table from the diary migration.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // Deleting a trainer deletes their own workouts; ready-made ones have a null owner and are not
  // affected. The difficulty here runs from 1 to 4, unlike the 1 to 5 of the activity diary, so
  // the two ids are not interchangeable.
  await db.schema
    .createTable('workouts')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('owner_user_id', 'integer', (column) => column.references('users.id').onDelete('cascade'))
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('description', 'text')
    .addColumn('photo_path', 'text')
    .addColumn('workout_type_id', 'integer', (column) =>
      column.notNull().check(sql`workout_type_id in (1, 2, 3)`),
    )
    .addColumn('workout_difficulty_level_id', 'integer', (column) =>
      column.notNull().check(sql`workout_difficulty_level_id between 1 and 4`),
    )
    .addColumn('equipment', 'integer', (column) =>
      column.notNull().defaultTo(0).check(sql`equipment in (0, 1)`),
    )
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('workouts_owner').on('workouts').column('owner_user_id').execute();

  // Deleting an exercise removes it from each workout that uses it and can leave a gap: positions
  // 0, 1, 2 become 0, 2. The order still holds, but a position is not a reliable count.
  await db.schema
    .createTable('workout_activities')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('workout_id', 'integer', (column) =>
      column.notNull().references('workouts.id').onDelete('cascade'),
    )
    .addColumn('phase_id', 'integer', (column) => column.notNull().check(sql`phase_id between 1 and 3`))
    .addColumn('exercise_id', 'integer', (column) =>
      column.notNull().references('exercises.id').onDelete('cascade'),
    )
    .addColumn('minutes', 'real', (column) => column.notNull().check(sql`minutes >= 0`))
    .addColumn('sets', 'real')
    .addColumn('reps', 'real')
    .addColumn('resistance', 'real')
    // Position within the phase, from 0.
    .addColumn('sort_order', 'integer', (column) => column.notNull())
    .execute();
  // Reads a workout in playing order: (1, 0), (1, 1), (2, 0), (3, 0) as phase and position. It is
  // not unique, so two activities may share a position while they are being rearranged.
  await db.schema
    .createIndex('workout_activities_workout')
    .on('workout_activities')
    .columns(['workout_id', 'phase_id', 'sort_order'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['workout_activities', 'workouts']) await db.schema.dropTable(table).execute();
}
