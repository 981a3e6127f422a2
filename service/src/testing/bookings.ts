/** Store fixtures for tests: the demo products by name, purchases and the stored booking rows. */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { requestsAs } from './requests';

export interface Buyer {
  cookie: string;
  userId: number;
}

/** The id of the demo product `name` at the club `clubIndex` (0 Central, 1 Riverside). */
export async function productId(db: Db, name: string, clubIndex = 0): Promise<number> {
  const rows = await db
    .selectFrom('products')
    .select('id')
    .where('name', '=', name)
    .orderBy('club_id')
    .execute();
  const row = rows[clubIndex];
  if (!row) throw new Error(`No demo product "${name}"`);
  return row.id;
}

/** Buys a product the way the app does; answers the response. */
export function purchase(app: FastifyInstance, buyer: Buyer, kind: 'Cash' | 'PayPal', product: number) {
  return requestsAs(app, buyer.cookie).json('POST', `/api/Booking/${kind}`, {
    UserId: buyer.userId,
    ProductId: product,
  });
}

/** Buys through PayPal and answers the new Pending booking's id and its checkout link's secret. */
export async function payPalPurchase(
  app: FastifyInstance,
  buyer: Buyer,
  product: number,
): Promise<{ bookingId: number; checkoutToken: string }> {
  const response = await purchase(app, buyer, 'PayPal', product);
  if (response.statusCode !== 200) throw new Error(`PayPal purchase failed: ${response.body}`);
  const { BookingId, CheckoutToken } = response.json().Data;
  return { bookingId: BookingId, checkoutToken: CheckoutToken };
}

/** Buys through PayPal and answers the new Pending booking's id. */
export async function payPalBooking(app: FastifyInstance, buyer: Buyer, product: number): Promise<number> {
  return (await payPalPurchase(app, buyer, product)).bookingId;
}

/** Every stored booking row, archived ones included, by id. */
export function bookingRows(db: Db) {
  return db
    .selectFrom('bookings')
    .select(['id', 'user_id', 'product_id', 'payment_type', 'payment_status', 'price_pence', 'archived_at'])
    .orderBy('id')
    .execute();
}
