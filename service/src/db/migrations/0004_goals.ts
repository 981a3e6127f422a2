/**
 * Goals: collections (categories) of goal types with their units, the member's goals and the
 * progress recorded towards them. Goal types without an owner are offered to everyone; a
 * member's custom goal type has that member as owner.
 */
import { type Kysely, sql } from 'kysely';

/**
 * Units and categories come first because goal types reference both; goals and their progress
 * follow from there.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // The ids are plain integer keys without autoIncrement, so rows can be inserted with fixed ids
  // that other rows refer to.
  await db.schema
    .createTable('goal_units')
    .addColumn('id', 'integer', (column) => column.primaryKey())
    .addColumn('name', 'text', (column) => column.notNull())
    .execute();

  await db.schema
    .createTable('goal_categories')
    .addColumn('id', 'integer', (column) => column.primaryKey())
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('sort_order', 'integer', (column) => column.notNull())
    .execute();

  // Deleting a category cascades through its goal types to members' goals and their recorded
  // progress. The unit has no cascade, so a unit still used by a goal type cannot be deleted.
  // goal_unit_id is required even when is_measured is 0.
  await db.schema
    .createTable('goal_types')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('goal_category_id', 'integer', (column) =>
      column.notNull().references('goal_categories.id').onDelete('cascade'),
    )
    .addColumn('owner_user_id', 'integer', (column) => column.references('users.id').onDelete('cascade'))
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('is_measured', 'integer', (column) =>
      column.notNull().defaultTo(1).check(sql`is_measured in (0, 1)`),
    )
    .addColumn('goal_unit_id', 'integer', (column) => column.notNull().references('goal_units.id'))
    .addColumn('sort_order', 'integer', (column) => column.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('goal_types_category').on('goal_types').column('goal_category_id').execute();

  // No check orders the two values, because a goal can go either way: 80 down to 72 is as valid as
  // 20 up to 30. Since goal type 1 means body weight here, that id must stay with the body weight
  // type. A goal disappears with its member and also with its goal type, including when the type's
  // owner is deleted.
  await db.schema
    .createTable('goals')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('goal_type_id', 'integer', (column) =>
      column.notNull().references('goal_types.id').onDelete('cascade'),
    )
    // Body weight (goal type 1) in kilograms whatever the member's system; the rest in the type's unit.
    .addColumn('start_value', 'real', (column) => column.notNull())
    .addColumn('target_value', 'real', (column) => column.notNull())
    .addColumn('target_date', 'text', (column) => column.notNull())
    .addColumn('is_completed', 'integer', (column) =>
      column.notNull().defaultTo(0).check(sql`is_completed in (0, 1)`),
    )
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('goals_user').on('goals').column('user_id').execute();

  await db.schema
    .createTable('goal_progress')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('goal_id', 'integer', (column) => column.notNull().references('goals.id').onDelete('cascade'))
    .addColumn('value', 'real', (column) => column.notNull())
    .addColumn('recorded_at', 'text', (column) => column.notNull())
    .execute();
  // Keeps each goal's progress in time order, so its latest value is found at the end of its range
  // without sorting. The index is not unique: two values recorded at the same moment are both
  // kept.
  await db.schema
    .createIndex('goal_progress_goal_recorded')
    .on('goal_progress')
    .columns(['goal_id', 'recorded_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Goes from the leaves to the roots: goal_types must be gone before goal_units, whose rows it
  // references without a cascade.
  for (const table of ['goal_progress', 'goals', 'goal_types', 'goal_categories', 'goal_units']) {
    await db.schema.dropTable(table).execute();
  }
}
