/**
 * The food and exercise catalogues and the member's food and activity diary entries. Catalogue
 * rows without an owner belong to everyone; a row with an owner is that user's own creation.
 */
import { type Kysely, sql } from 'kysely';

/** Nutrition values of a food for its default servings; any of them may be unknown. */
const NUTRITION_COLUMNS = [
  'protein',
  'carbohydrates',
  'sugars',
  'fat',
  'saturated',
  'polyunsaturated',
  'monounsaturated',
  'fibre',
  'salt',
  'cholesterol',
  'fruit_veg_portion',
  'alcohol_units',
  'calcium',
  'potassium',
  'vitamin_a',
  'vitamin_c',
  'vitamin_d',
  'vitamin_e',
  'iron',
  'thiamin',
  'riboflavin',
  'niacin',
  'vitamin_b6',
  'vitamin_b12',
  'phosphorus',
  'magnesium',
  'manganese',
  'zinc',
  'copper',
  'pantothenic_acid',
  'selenium',
  'folate',
  'sodium',
  'vitamin_b',
] as const;

/**
 * Needs the users table, which owners and diary entries reference. The catalogues come before the
 * diary tables that point to them.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // Deleting a user deletes the foods they own, and through food_id also every diary entry that
  // uses those foods, whoever wrote it. Shared foods have a null owner and are not touched by that
  // cascade. The category, serving and unit ids reference no table; the category and unit ids are
  // limited by checks alone.
  let foods = db.schema
    .createTable('foods')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('owner_user_id', 'integer', (column) => column.references('users.id').onDelete('cascade'))
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('brand', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('description', 'text')
    .addColumn('photo_path', 'text')
    .addColumn('is_meal', 'integer', (column) => column.notNull().defaultTo(0).check(sql`is_meal in (0, 1)`))
    .addColumn('food_category_id', 'integer', (column) =>
      column.notNull().check(sql`food_category_id between 1 and 30`),
    )
    .addColumn('default_servings_amount', 'real', (column) =>
      column.notNull().check(sql`default_servings_amount > 0`),
    )
    .addColumn('default_serving_size', 'real', (column) =>
      column.notNull().check(sql`default_serving_size > 0`),
    )
    .addColumn('food_serving_id', 'integer', (column) => column.notNull())
    .addColumn('food_unit_id', 'integer', (column) => column.notNull().check(sql`food_unit_id in (1, 2, 3)`))
    .addColumn('calories', 'real', (column) => column.notNull().check(sql`calories >= 0`));
  // Adds one nullable column per nutrient. A check passes when its result is null, so an unknown
  // value is stored as null and stays distinct from a measured 0, while -1 is refused. sql.ref
  // inserts the name as a quoted identifier, giving "protein" >= 0; a plain interpolation would
  // become a bound parameter, which SQLite does not accept in a check. Kysely builders are
  // immutable, so without assigning the result back to foods the column would be lost.
  for (const name of NUTRITION_COLUMNS) {
    foods = foods.addColumn(name, 'real', (column) => column.check(sql`${sql.ref(name)} >= 0`));
  }
  // Nothing has reached the database until here: the fixed columns and the nutrients go out as a
  // single CREATE TABLE.
  await foods.execute();
  await db.schema.createIndex('foods_owner').on('foods').column('owner_user_id').execute();

  // Ownership works as for foods: a null owner marks a shared exercise, and deleting an owner
  // removes their exercises together with the diary entries that use them. Sets, reps and
  // resistance may be null, but default_minutes must be given and may be 0.
  await db.schema
    .createTable('exercises')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('owner_user_id', 'integer', (column) => column.references('users.id').onDelete('cascade'))
    .addColumn('activity_type_id', 'integer', (column) =>
      column.notNull().check(sql`activity_type_id in (1, 2)`),
    )
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('description', 'text')
    .addColumn('photo_path', 'text')
    // Metabolic equivalent of the activity (Compendium of Physical Activities).
    .addColumn('met', 'real', (column) => column.notNull().check(sql`met > 0`))
    .addColumn('default_minutes', 'real', (column) => column.notNull().check(sql`default_minutes >= 0`))
    .addColumn('default_sets', 'real')
    .addColumn('default_reps', 'real')
    .addColumn('default_resistance', 'real')
    .addColumn('equipment', 'integer', (column) =>
      column.notNull().defaultTo(0).check(sql`equipment in (0, 1)`),
    )
    .execute();
  await db.schema.createIndex('exercises_owner').on('exercises').column('owner_user_id').execute();

  // An entry stores the amount eaten but no calories or nutrients, so those have to come from the
  // foods row, and editing a food changes what its past entries add up to. No unique constraint
  // covers user, day, meal and food, so the same food can be entered twice in one meal.
  await db.schema
    .createTable('food_diary_entries')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('food_id', 'integer', (column) => column.notNull().references('foods.id').onDelete('cascade'))
    // The diary day, a date text.
    .addColumn('entry_date', 'text', (column) => column.notNull())
    .addColumn('meal_type_id', 'integer', (column) =>
      column.notNull().check(sql`meal_type_id between 1 and 7`),
    )
    .addColumn('servings_amount', 'real', (column) => column.notNull().check(sql`servings_amount > 0`))
    .addColumn('serving_size', 'real', (column) => column.notNull().check(sql`serving_size > 0`))
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  // With user_id first, one member's single day or range of days is one contiguous stretch of the
  // index. Ranges follow the calendar only if the date texts sort that way, as '2020-01-09' before
  // '2020-01-10' does.
  await db.schema
    .createIndex('food_diary_entries_user_date')
    .on('food_diary_entries')
    .columns(['user_id', 'entry_date'])
    .execute();

  // Unlike a food entry, this one keeps its own calories, so a later change to the exercise's met
  // or the member's weight leaves it as it was. Phase and difficulty may be null, because their
  // checks pass on null; a phase of 0 or 4 is refused.
  await db.schema
    .createTable('activity_diary_entries')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('exercise_id', 'integer', (column) =>
      column.notNull().references('exercises.id').onDelete('cascade'),
    )
    .addColumn('entry_date', 'text', (column) => column.notNull())
    .addColumn('phase_id', 'integer', (column) => column.check(sql`phase_id between 1 and 3`))
    .addColumn('minutes', 'real', (column) => column.notNull().check(sql`minutes >= 0`))
    // Burnt calories, fixed when the entry is written (they depend on the weight at that time).
    .addColumn('calories', 'real', (column) => column.notNull().check(sql`calories >= 0`))
    .addColumn('sets', 'real')
    .addColumn('reps', 'real')
    .addColumn('resistance', 'real')
    .addColumn('note', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('activity_difficulty_level_id', 'integer', (column) =>
      column.check(sql`activity_difficulty_level_id between 1 and 5`),
    )
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('activity_diary_entries_user_date')
    .on('activity_diary_entries')
    .columns(['user_id', 'entry_date'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // The diary tables reference the catalogues and therefore go first.
  for (const table of ['activity_diary_entries', 'food_diary_entries', 'exercises', 'foods']) {
    await db.schema.dropTable(table).execute();
  }
}
