/**
 * What members see of their club beyond the public pages: the club's app photo, social page
 * and PayPal account, read marks of its news, the store's products and the members' bookings.
 */
import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // SQLite adds one column per ALTER TABLE, hence three statements. The columns are nullable
  // without a default, so clubs that already exist simply get null.
  await db.schema.alterTable('clubs').addColumn('app_photo_path', 'text').execute();
  await db.schema.alterTable('clubs').addColumn('facebook', 'text').execute();
  await db.schema.alterTable('clubs').addColumn('paypal_account', 'text').execute();

  // A row means that the user has read the article; no row means unread. The pair is the primary
  // key, so a plain second insert for the same user and article fails, and marking as read again
  // has to allow for the existing row.
  await db.schema
    .createTable('article_reads')
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('article_id', 'integer', (column) =>
      column.notNull().references('articles.id').onDelete('cascade'),
    )
    .addColumn('read_at', 'text', (column) => column.notNull())
    .addPrimaryKeyConstraint('article_reads_pk', ['user_id', 'article_id'])
    .execute();

  // A new product is active and payable in cash unless the insert says otherwise. Deleting a
  // product also deletes its bookings through the cascade, whereas setting is_active to 0 keeps
  // both.
  await db.schema
    .createTable('products')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('club_id', 'integer', (column) => column.notNull().references('clubs.id').onDelete('cascade'))
    .addColumn('name', 'text', (column) => column.notNull())
    // HTML text.
    .addColumn('description', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('photo_path', 'text')
    .addColumn('price_pence', 'integer', (column) => column.notNull().check(sql`price_pence >= 0`))
    .addColumn('allow_cash', 'integer', (column) =>
      column.notNull().defaultTo(1).check(sql`allow_cash in (0, 1)`),
    )
    // 0: a one-off purchase that leaves the store list once paid through PayPal.
    .addColumn('paypal_payment_type', 'integer', (column) =>
      column.notNull().defaultTo(0).check(sql`paypal_payment_type >= 0`),
    )
    .addColumn('is_active', 'integer', (column) =>
      column.notNull().defaultTo(1).check(sql`is_active in (0, 1)`),
    )
    .addColumn('sort_order', 'integer', (column) => column.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('products_club').on('products').column('club_id').execute();

  // The price is the booking's own copy: if a product booked at 1500 later costs 1800, the booking
  // still says 1500. A booking starts as outstanding, but its payment type must be given. The same
  // user may book a product repeatedly, as no unique constraint covers the pair.
  await db.schema
    .createTable('bookings')
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('product_id', 'integer', (column) =>
      column.notNull().references('products.id').onDelete('cascade'),
    )
    .addColumn('booked_at', 'text', (column) => column.notNull())
    // 0 cash, 1 PayPal.
    .addColumn('payment_type', 'integer', (column) => column.notNull().check(sql`payment_type in (0, 1)`))
    // 0 outstanding, 1 paid, 2 pending, 3 canceled.
    .addColumn('payment_status', 'integer', (column) =>
      column.notNull().defaultTo(0).check(sql`payment_status between 0 and 3`),
    )
    // The price when booked, in pence.
    .addColumn('price_pence', 'integer', (column) => column.notNull().check(sql`price_pence >= 0`))
    .execute();
  await db.schema.createIndex('bookings_user').on('bookings').column('user_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['bookings', 'products', 'article_reads']) await db.schema.dropTable(table).execute();
  // The clubs table belongs to the first migration and stays; only the columns added here are
  // removed, one per statement.
  for (const column of ['paypal_account', 'facebook', 'app_photo_path']) {
    await db.schema.alterTable('clubs').dropColumn(column).execute();
  }
}
