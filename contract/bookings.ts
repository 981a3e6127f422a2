/**
 * Store purchases and the member's bookings: the purchase request of both payment calls, the
 * booking record and the bookings list with the outstanding totals.
 */
import { type Static, Type } from '@sinclair/typebox';
import { DateTimeText, Nullable, RecordId } from './common';

/** 0 Cash, 1 PayPal. */
export const PaymentType = Type.Union([Type.Literal(0), Type.Literal(1)]);
export type PaymentType = Static<typeof PaymentType>;

/** 0 Outstanding, 1 Paid, 2 Pending, 3 Canceled. */
export const PaymentStatus = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2), Type.Literal(3)]);
export type PaymentStatus = Static<typeof PaymentStatus>;

/** The body of `Booking/Cash` and `Booking/PayPal`. */
export const PurchaseRequest = Type.Object({
  /** The signed-in user. */
  UserId: RecordId,
  ProductId: RecordId,
});
export type PurchaseRequest = Static<typeof PurchaseRequest>;

/**
 * `Booking/PayPal` answers the new booking's id, which the PayPal payment carries back, and
 * (this service's addition) the secret of the booking's link to the local sandbox checkout,
 * which settles only the booking whose link carries it.
 */
export const PayPalPurchaseRecord = Type.Object({
  BookingId: RecordId,
  CheckoutToken: Type.Optional(Type.String()),
});
export type PayPalPurchaseRecord = Static<typeof PayPalPurchaseRecord>;

export const BookingRecord = Type.Object({
  BookingId: RecordId,
  ProductName: Type.String(),
  PhotoPath: Nullable(Type.String()),
  /** The price as display text, shown unchanged. */
  FormattedPrice: Type.String(),
  /** When the booking was made. */
  BookingDate: DateTimeText,
  PaymentType,
  PaymentStatus,
});
export type BookingRecord = Static<typeof BookingRecord>;

/** The sum of the Outstanding bookings in one currency. */
export const AmountRecord = Type.Object({
  Currency: Type.String(),
  Amount: Type.Number(),
  FormattedAmount: Type.String(),
});
export type AmountRecord = Static<typeof AmountRecord>;

export const BookingsRecord = Type.Object({
  /** Newest first. */
  Bookings: Type.Array(BookingRecord),
  /** One amount per currency of the Outstanding bookings. */
  TotalOutstandingAmount: Type.Array(AmountRecord),
});
export type BookingsRecord = Static<typeof BookingsRecord>;

/** The query of `Booking/Delete`. */
export const BookingDeleteQuery = Type.Object({ bookingId: RecordId });
export type BookingDeleteQuery = Static<typeof BookingDeleteQuery>;

/** Query of GET `Booking/Bookings`: a trainer asks for a client's with `userId`. */
export const BookingsQuery = Type.Object({ userId: Type.Optional(RecordId) });
export type BookingsQuery = Static<typeof BookingsQuery>;

/** Query of GET `Booking/ChangeStatus`: the new `PaymentStatus` of a client's booking. */
export const BookingStatusQuery = Type.Object({
  bookingId: RecordId,
  status: Type.Integer({ minimum: 0, maximum: 3 }),
});
export type BookingStatusQuery = Static<typeof BookingStatusQuery>;
