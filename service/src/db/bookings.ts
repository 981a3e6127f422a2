/** Queries on the members' bookings of store products and the PayPal notifications about them. */
import type { Db } from './database';
import { isPostgres } from './dialect';
import { preparedQuery } from './preparedQuery';
import type { Booking, NewBooking } from './schema';

/** Bookings a member still sees: every one but the archived. */
export async function countUserBookings(db: Db, userId: number): Promise<number> {
  const [row] = await userBookingCount(db, userId);
  return row?.count ?? 0;
}

const userBookingCount = preparedQuery<[userId: number], { count: number }>(1, (db, userId) =>
  db
    .selectFrom('bookings')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('user_id', '=', userId)
    .where('archived_at', 'is', null),
);

export async function insertBookings(db: Db, rows: NewBooking[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('bookings').values(rows).execute();
}

export async function insertBooking(db: Db, row: NewBooking): Promise<number> {
  const { id } = await db.insertInto('bookings').values(row).returning('id').executeTakeFirstOrThrow();
  return id;
}

export interface UserBookingRow {
  id: number;
  product_name: string;
  photo_path: string | null;
  price_pence: number;
  booked_at: string;
  payment_type: 0 | 1;
  payment_status: number;
}

/** The member's bookings that are not archived, newest first. */
export function listUserBookings(db: Db, userId: number): Promise<UserBookingRow[]> {
  return db
    .selectFrom('bookings as b')
    .innerJoin('products as p', 'p.id', 'b.product_id')
    .select([
      'b.id',
      'p.name as product_name',
      'p.photo_path',
      'b.price_pence',
      'b.booked_at',
      'b.payment_type',
      'b.payment_status',
    ])
    .where('b.user_id', '=', userId)
    .where('b.archived_at', 'is', null)
    .orderBy('b.booked_at', 'desc')
    .orderBy('b.id', 'desc')
    .execute();
}

/** A booking that is not archived, with the club and PayPal account of its product. */
export interface BookingWithClub extends Booking {
  club_id: number;
  paypal_account: string | null;
}

export function findLiveBooking(db: Db, bookingId: number): Promise<BookingWithClub | undefined> {
  return (
    db
      .selectFrom('bookings as b')
      .innerJoin('products as p', 'p.id', 'b.product_id')
      .innerJoin('clubs as c', 'c.id', 'p.club_id')
      .selectAll('b')
      .select(['p.club_id', 'c.paypal_account'])
      .where('b.id', '=', bookingId)
      .where('b.archived_at', 'is', null)
      // On PostgreSQL the booking's row is held to the end of the caller's transaction, so that a
      // status change and a deletion at the same time take turns: one sees what the other wrote.
      .$if(isPostgres(db), (query) => query.forUpdate('b'))
      .executeTakeFirst()
  );
}

/** Ids of the products the member holds a PayPal booking of in one of `statuses`. */
export async function listPayPalProductIdsHeld(
  db: Db,
  userId: number,
  statuses: readonly number[],
): Promise<Set<number>> {
  const rows = await db
    .selectFrom('bookings')
    .select('product_id')
    .distinct()
    .where('user_id', '=', userId)
    .where('payment_type', '=', 1)
    .where('payment_status', 'in', statuses)
    .execute();
  return new Set(rows.map((row) => row.product_id));
}

/**
 * Sets the status of the open PayPal booking that matches all of `match`; answers whether
 * there was one. Anything else about it (another product, another price, another status)
 * leaves it as it was.
 */
export async function settleOpenPayPalBooking(
  db: Db,
  match: { bookingId: number; productId: number; pricePence: number; openStatus: number },
  status: number,
): Promise<boolean> {
  const result = await db
    .updateTable('bookings')
    .set({ payment_status: status })
    .where('id', '=', match.bookingId)
    .where('product_id', '=', match.productId)
    .where('price_pence', '=', match.pricePence)
    .where('payment_type', '=', 1)
    .where('payment_status', '=', match.openStatus)
    .where('archived_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function setBookingStatus(db: Db, bookingId: number, status: number): Promise<void> {
  await db.updateTable('bookings').set({ payment_status: status }).where('id', '=', bookingId).execute();
}

export async function archiveBooking(db: Db, bookingId: number, at: string): Promise<void> {
  await db.updateTable('bookings').set({ archived_at: at }).where('id', '=', bookingId).execute();
}

export async function deleteBooking(db: Db, bookingId: number): Promise<void> {
  await db.deleteFrom('bookings').where('id', '=', bookingId).execute();
}

/** Remembers a notification's transaction id; false when it was seen before. */
export async function insertPayPalNotification(
  db: Db,
  row: { txn_id: string; booking_id: number; payment_status: string; received_at: string },
): Promise<boolean> {
  const result = await db
    .insertInto('paypal_notifications')
    .values(row)
    .onConflict((conflict) => conflict.column('txn_id').doNothing())
    .executeTakeFirst();
  return (result.numInsertedOrUpdatedRows ?? 0n) > 0n;
}
