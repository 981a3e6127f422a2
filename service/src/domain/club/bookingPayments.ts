/**
 * Settling PayPal bookings. Two ways lead here: the service's own sandbox checkout (no real
 * money: the member approves or cancels, through the checkout link that carries the booking's
 * secret and no other), and PayPal's payment notifications, which are acted
 * on only once PayPal itself has confirmed them (`verify`) and only when they match the
 * booking, its price, its currency, the club's PayPal account and bring a new transaction id.
 */
import { timingSafeEqual } from 'node:crypto';
import {
  findLiveBooking,
  insertPayPalNotification,
  setBookingStatus,
  settleOpenPayPalBooking,
} from '../../db/bookings';
import type { Db } from '../../db/database';
import type { DomainContext } from '../shared/context';
import { ForbiddenError } from '../shared/errors';
import { localDateTime } from '../shared/localTime';
import { hashSecretToken, isSecretTokenForm } from '../shared/secretTokens';
import { PAYMENT_STATUS, PAYMENT_TYPE } from './bookings';
import { poundsText } from './money';

/** Asks PayPal whether a notification, exactly as it was received, came from PayPal. */
export type NotificationVerifier = (rawBody: string) => Promise<boolean>;

export type CheckoutDecision = 'pay' | 'cancel';

/**
 * What the sandbox checkout sends back: the booking (`custom`), its product and amount, and
 * the secret of the booking's checkout link.
 */
export interface CheckoutFields {
  custom?: string | undefined;
  item_number?: string | undefined;
  amount?: string | undefined;
  checkout_token?: string | undefined;
}

export const CHECKOUT_LINK_REFUSED = 'This checkout link is not valid for this booking. Nothing was changed.';

/** The checkout's view of an open payment. */
export interface OpenPayment {
  bookingId: number;
  productId: number;
  amount: string;
}

/** PayPal's payment statuses that settle a booking, and the status each gives it. */
const NOTIFIED_STATUS: Readonly<Record<string, number>> = {
  Completed: PAYMENT_STATUS.paid,
  Denied: PAYMENT_STATUS.canceled,
  Failed: PAYMENT_STATUS.canceled,
  Expired: PAYMENT_STATUS.canceled,
  Voided: PAYMENT_STATUS.canceled,
  Refunded: PAYMENT_STATUS.canceled,
  Reversed: PAYMENT_STATUS.canceled,
};

/** Money taken back is notified as a negative gross amount. */
const TAKEN_BACK = new Set(['Refunded', 'Reversed']);

const STORE_CURRENCY = 'GBP';

/** A positive whole id written in decimal digits, or undefined. */
function idOf(text: string | undefined): number | undefined {
  if (!text || !/^[1-9]\d{0,15}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** "12.5" or "12.50" (optionally signed) → 1250 pence; undefined for anything else. */
export function penceOf(text: string | undefined): number | undefined {
  const match = /^(-?)(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const pence = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  return match[1] ? -pence : pence;
}

/** Whether `token` is the secret whose hash the booking keeps. */
function isCheckoutTokenOf(
  booking: { checkout_token_hash: string | null },
  token: string | undefined,
): boolean {
  if (!booking.checkout_token_hash || !isSecretTokenForm(token)) return false;
  const given = Buffer.from(hashSecretToken(token), 'hex');
  const kept = Buffer.from(booking.checkout_token_hash, 'hex');
  return given.length === kept.length && timingSafeEqual(given, kept);
}

export function createBookingPayments(context: DomainContext, verify: NotificationVerifier) {
  const now = () => localDateTime(context.clock(), context.timeZone);

  /**
   * The booking the checkout link names, when the link carries that booking's secret; throws
   * `ForbiddenError` for any other link, whoever sends it, so that nobody can settle a booking
   * by its (sequential) id.
   */
  async function linkedBooking(db: Db, fields: CheckoutFields) {
    const bookingId = idOf(fields.custom);
    const booking = bookingId === undefined ? undefined : await findLiveBooking(db, bookingId);
    if (!booking || !isCheckoutTokenOf(booking, fields.checkout_token)) {
      throw new ForbiddenError(CHECKOUT_LINK_REFUSED);
    }
    return booking;
  }

  /** The checkout link's booking while it is Pending and matches the product and amount, if so. */
  async function openPayment(fields: CheckoutFields): Promise<OpenPayment | undefined> {
    const booking = await linkedBooking(context.db, fields);
    const productId = idOf(fields.item_number);
    const pence = penceOf(fields.amount);
    const matches =
      booking.payment_type === PAYMENT_TYPE.payPal &&
      booking.payment_status === PAYMENT_STATUS.pending &&
      booking.product_id === productId &&
      booking.price_pence === pence;
    return matches ? { bookingId: booking.id, productId, amount: poundsText(pence) } : undefined;
  }

  return {
    openPayment,

    /**
     * The sandbox checkout's answer: "pay" makes the booking Paid, "cancel" Canceled. Only the
     * booking of the checkout link (`ForbiddenError` for any other) changes, and only while it
     * is Pending and matches product and amount; answers whether it did.
     */
    async settleCheckout(fields: CheckoutFields, decision: CheckoutDecision | undefined): Promise<boolean> {
      return context.db.transaction().execute(async (trx) => {
        const booking = await linkedBooking(trx, fields);
        const productId = idOf(fields.item_number);
        const pricePence = penceOf(fields.amount);
        if (decision === undefined || productId === undefined || pricePence === undefined) return false;
        return settleOpenPayPalBooking(
          trx,
          { bookingId: booking.id, productId, pricePence, openStatus: PAYMENT_STATUS.pending },
          decision === 'pay' ? PAYMENT_STATUS.paid : PAYMENT_STATUS.canceled,
        );
      });
    },

    /**
     * A payment notification. Unless PayPal verifies it and it matches its booking in every
     * detail, nothing changes. Answers what was done, for the log.
     */
    async notification(rawBody: string, fields: Record<string, string | undefined>): Promise<string> {
      const status = NOTIFIED_STATUS[fields.payment_status ?? ''];
      const bookingId = idOf(fields.custom);
      const txnId = fields.txn_id?.trim();
      if (status === undefined || bookingId === undefined || !txnId)
        return 'ignored: not a settling notification';
      if (!(await verify(rawBody))) return 'ignored: not verified by PayPal';

      return context.db.transaction().execute(async (trx) => {
        const booking = await findLiveBooking(trx, bookingId);
        if (!booking || booking.payment_type !== PAYMENT_TYPE.payPal)
          return 'ignored: no such PayPal booking';
        const gross = penceOf(fields.mc_gross);
        const amount =
          gross !== undefined && TAKEN_BACK.has(fields.payment_status ?? '') ? Math.abs(gross) : gross;
        const receiver = fields.receiver_email?.trim().toLowerCase();
        if (amount !== booking.price_pence) return 'ignored: amount does not match';
        if (fields.mc_currency !== STORE_CURRENCY) return 'ignored: currency does not match';
        if (!receiver || receiver !== booking.paypal_account?.toLowerCase())
          return 'ignored: receiver does not match';
        const fresh = await insertPayPalNotification(trx, {
          txn_id: txnId,
          booking_id: booking.id,
          payment_status: fields.payment_status ?? '',
          received_at: now(),
        });
        if (!fresh) return 'ignored: transaction seen before';
        await setBookingStatus(trx, booking.id, status);
        return `booking ${booking.id} set to status ${status}`;
      });
    },
  };
}

export type BookingPayments = ReturnType<typeof createBookingPayments>;
