/**
 * The member's store purchases and bookings: buying a product in cash (Outstanding until the
 * trainer settles it) or through PayPal (Pending until PayPal's notification or the local
 * checkout settles it), the bookings list with its outstanding total, and deleting a booking.
 * A paid booking is archived rather than erased, so the club keeps its record of the payment.
 */
import type { BookingRecord, BookingsRecord, PaymentType, PurchaseRequest } from '../../../../contract';
import {
  archiveBooking,
  deleteBooking,
  findLiveBooking,
  insertBooking,
  listUserBookings,
  setBookingStatus,
  type UserBookingRow,
} from '../../db/bookings';
import { findClub } from '../../db/clubs';
import { isClientOf } from '../../db/contacts';
import type { Db } from '../../db/database';
import { findClubProduct } from '../../db/products';
import { signedInUser } from '../account/accounts';
import { refuseAliasMode } from '../account/aliasMode';
import type { SessionUser } from '../account/sessions';
import { signedInTrainer, trainerOfClient } from '../account/trainerAccess';
import type { DomainContext } from '../shared/context';
import { BadInputError, ConflictError, ForbiddenError, NotFoundError } from '../shared/errors';
import { localDateTime } from '../shared/localTime';
import { hashSecretToken, newSecretToken } from '../shared/secretTokens';
import { formatPrice } from './money';

export const PAYMENT_TYPE = { cash: 0, payPal: 1 } as const;
export const PAYMENT_STATUS = { outstanding: 0, paid: 1, pending: 2, canceled: 3 } as const;

const NO_SUCH_BOOKING = 'There is no such booking.';

/** Store prices are in pounds sterling. */
const STORE_CURRENCY = 'GBP';

function bookingRecord(row: UserBookingRow): BookingRecord {
  return {
    BookingId: row.id,
    ProductName: row.product_name,
    PhotoPath: row.photo_path,
    FormattedPrice: formatPrice(row.price_pence),
    BookingDate: row.booked_at,
    PaymentType: row.payment_type,
    PaymentStatus: row.payment_status as BookingRecord['PaymentStatus'],
  };
}

/** The member's bookings, newest first, and the sum of the Outstanding ones. */
export async function bookingsOf(db: Db, userId: number): Promise<BookingsRecord> {
  const rows = await listUserBookings(db, userId);
  const outstanding = rows
    .filter((row) => row.payment_status === PAYMENT_STATUS.outstanding)
    .reduce((sum, row) => sum + row.price_pence, 0);
  return {
    Bookings: rows.map(bookingRecord),
    TotalOutstandingAmount:
      outstanding > 0
        ? [{ Currency: STORE_CURRENCY, Amount: outstanding / 100, FormattedAmount: formatPrice(outstanding) }]
        : [],
  };
}

export function createBookings(context: DomainContext) {
  const now = () => localDateTime(context.clock(), context.timeZone);

  async function buy(
    session: SessionUser,
    request: PurchaseRequest,
    type: PaymentType,
    checkoutTokenHash: string | null = null,
  ): Promise<number> {
    refuseAliasMode(session, 'buy products');
    if (request.UserId !== session.userId) throw new ForbiddenError('You can only buy for yourself.');
    return context.db.transaction().execute(async (trx) => {
      const user = await signedInUser({ ...context, db: trx }, session.userId);
      const product = await findClubProduct(trx, user.club_id, request.ProductId);
      if (!product) throw new NotFoundError('This product is not on sale at your club.');
      if (type === PAYMENT_TYPE.cash && product.allow_cash !== 1) {
        throw new ConflictError('This product cannot be paid in cash.');
      }
      if (type === PAYMENT_TYPE.payPal && !(await findClub(trx, user.club_id))?.paypal_account) {
        throw new ConflictError('Your club takes no PayPal payments.');
      }
      return insertBooking(trx, {
        user_id: user.id,
        product_id: product.id,
        booked_at: now(),
        payment_type: type,
        payment_status: type === PAYMENT_TYPE.cash ? PAYMENT_STATUS.outstanding : PAYMENT_STATUS.pending,
        price_pence: product.price_pence,
        checkout_token_hash: checkoutTokenHash,
      });
    });
  }

  return {
    /** The (acting) member's bookings, or a client's for their trainer (403 for anyone else's). */
    async bookings(session: SessionUser, userId?: number): Promise<BookingsRecord> {
      if (userId === undefined || userId === session.actingUserId) {
        return bookingsOf(context.db, session.actingUserId);
      }
      await trainerOfClient(context, session, userId);
      return bookingsOf(context.db, userId);
    },

    /** A trainer sets the status of a client's booking; Pending only for a PayPal booking. */
    async changeStatus(session: SessionUser, bookingId: number, status: number): Promise<void> {
      const trainer = await signedInTrainer(context, session);
      await context.db.transaction().execute(async (trx) => {
        const booking = await findLiveBooking(trx, bookingId);
        if (!booking || !(await isClientOf(trx, trainer.id, booking.user_id))) {
          throw new NotFoundError(NO_SUCH_BOOKING);
        }
        if (status === PAYMENT_STATUS.pending && booking.payment_type !== PAYMENT_TYPE.payPal) {
          throw new BadInputError('Only a PayPal booking can be Pending.');
        }
        await setBookingStatus(trx, booking.id, status);
      });
    },

    /** A cash purchase: an Outstanding booking. */
    async buyWithCash(session: SessionUser, request: PurchaseRequest): Promise<void> {
      await buy(session, request, PAYMENT_TYPE.cash);
    },

    /**
     * A PayPal purchase: a Pending booking, whose id the payment carries, and the secret token
     * of its checkout link (only its hash is kept), without which the local sandbox checkout
     * does not settle it.
     */
    async buyWithPayPal(
      session: SessionUser,
      request: PurchaseRequest,
    ): Promise<{ bookingId: number; checkoutToken: string }> {
      const checkoutToken = newSecretToken();
      const bookingId = await buy(session, request, PAYMENT_TYPE.payPal, hashSecretToken(checkoutToken));
      return { bookingId, checkoutToken };
    },

    /**
     * Deletes one's own booking or a client's (for their trainer). A paid booking is archived:
     * the member no longer sees it, the club keeps it.
     */
    async deleteBooking(session: SessionUser, bookingId: number): Promise<void> {
      refuseAliasMode(session, 'delete bookings');
      await context.db.transaction().execute(async (trx) => {
        const booking = await findLiveBooking(trx, bookingId);
        const mayDelete =
          booking !== undefined &&
          (booking.user_id === session.userId || (await isClientOf(trx, session.userId, booking.user_id)));
        if (!booking || !mayDelete) throw new NotFoundError(NO_SUCH_BOOKING);
        if (booking.payment_status === PAYMENT_STATUS.paid) await archiveBooking(trx, booking.id, now());
        else await deleteBooking(trx, booking.id);
      });
    },
  };
}

export type Bookings = ReturnType<typeof createBookings>;
