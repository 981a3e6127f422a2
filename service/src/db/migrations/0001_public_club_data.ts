/** Chains, their clubs with club information and opening hours, articles and timetable classes. */
import { type Kysely, sql } from 'kysely';

/**
 * Tables are created parents first: chains, then clubs, then the three tables that reference a
 * club. Flags are integers checked to be 0 or 1 and moments are text, as SQLite has no boolean or
 * date type.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('chains')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('is_default', 'integer', (column) =>
      column.notNull().defaultTo(0).check(sql`is_default in (0, 1)`),
    )
    .addColumn('website', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('iphone_header_logo_path', 'text')
    .execute();

  // Deleting a chain deletes its clubs, and each club takes its opening hours, articles and
  // classes along, as long as the connection has foreign keys switched on in SQLite. The users
  // table of the next migration references clubs without a cascade, so a club that still has
  // accounts cannot be deleted.
  await db.schema
    .createTable('clubs')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('chain_id', 'text', (column) => column.notNull().references('chains.id').onDelete('cascade'))
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('photo_path', 'text')
    .addColumn('show_timetable', 'integer', (column) =>
      column.notNull().defaultTo(1).check(sql`show_timetable in (0, 1)`),
    )
    .addColumn('mobile_main_view_photo_path', 'text')
    .addColumn('mobile_news_photo_path', 'text')
    .addColumn('mobile_info_photo_path', 'text')
    .addColumn('mobile_timetable_photo_path', 'text')
    .addColumn('phone_number', 'text')
    .addColumn('email', 'text')
    .addColumn('website', 'text')
    .addColumn('about_club', 'text')
    .addColumn('address_line1', 'text')
    .addColumn('address_line2', 'text')
    .addColumn('city', 'text')
    .addColumn('post_code', 'text')
    .execute();
  // SQLite does not index a foreign key column by itself; without this index, finding a chain's
  // clubs or cascading its deletion would scan the table.
  await db.schema.createIndex('clubs_chain').on('clubs').column('chain_id').execute();

  // The unique pair gives each row of a club its own position and also serves as the index for
  // reading them in order. Swapping positions 0 and 1 needs a free value in between: setting the
  // first row to 1 fails while the second still holds it.
  await db.schema
    .createTable('opening_hours')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('club_id', 'integer', (column) => column.notNull().references('clubs.id').onDelete('cascade'))
    .addColumn('weekday_name', 'text', (column) => column.notNull())
    .addColumn('opens', 'text', (column) => column.notNull())
    .addColumn('closes', 'text', (column) => column.notNull())
    .addColumn('sort_order', 'integer', (column) => column.notNull())
    .addUniqueConstraint('opening_hours_club_order', ['club_id', 'sort_order'])
    .execute();

  // An article inserted without is_public gets 0, so publishing it takes an explicit 1.
  await db.schema
    .createTable('articles')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('club_id', 'integer', (column) => column.notNull().references('clubs.id').onDelete('cascade'))
    .addColumn('heading', 'text', (column) => column.notNull())
    .addColumn('teaser', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('text', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('photo_path', 'text')
    .addColumn('published_at', 'text', (column) => column.notNull())
    .addColumn('is_public', 'integer', (column) =>
      column.notNull().defaultTo(0).check(sql`is_public in (0, 1)`),
    )
    .execute();
  await db.schema
    .createIndex('articles_club_published')
    .on('articles')
    .columns(['club_id', 'published_at'])
    .execute();

  // The check on ends_at compares text, so both columns need the same zero-padded format: '10:00'
  // > '9:30' is false, while '10:00' > '09:30' is true. Equal times are refused. Costs are whole
  // pence, so 450 means 4.50 pounds, and capacity has no default and must be at least 1.
  await db.schema
    .createTable('classes')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('club_id', 'integer', (column) => column.notNull().references('clubs.id').onDelete('cascade'))
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('description', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('instructor', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('location', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('starts_at', 'text', (column) => column.notNull())
    .addColumn('ends_at', 'text', (column) => column.notNull())
    .addColumn('cost_pence', 'integer', (column) => column.notNull().defaultTo(0).check(sql`cost_pence >= 0`))
    .addColumn('photo_path', 'text')
    .addColumn('capacity', 'integer', (column) => column.notNull().check(sql`capacity > 0`))
    .addCheckConstraint('classes_ends_after_start', sql`ends_at > starts_at`)
    .execute();
  await db.schema.createIndex('classes_club_start').on('classes').columns(['club_id', 'starts_at']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Children go before the tables they reference; dropping a table also drops its indexes.
  for (const table of ['classes', 'articles', 'opening_hours', 'clubs', 'chains']) {
    await db.schema.dropTable(table).execute();
  }
}
