/** Queries on the members' bookings of store products. */
import type { Db } from './database';
import type { NewBooking } from './schema';

export async function countUserBookings(db: Db, userId: number): Promise<number> {
  const { count } = await db
    .selectFrom('bookings')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return count;
}

export async function insertBookings(db: Db, rows: NewBooking[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('bookings').values(rows).execute();
}
