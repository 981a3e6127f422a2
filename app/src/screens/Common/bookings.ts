/**
 * Bookings as the member's and the trainer's screens show them alike: the status and payment
 * type by name, the date, the product's photo, and the two Knockout components both views use,
 * `booking-list` (the list, or the note that there is none) and `booking-card` (one booking's
 * facts, its status to choose when the card is editable, and the screen's buttons inside it).
 */
import * as ko from 'knockout';
import type { BookingRecord, ProductRecord } from '../../../../contract';
import { imageAddress } from '../../Common/images';
import type { ObservableRecord } from '../../Common/mapping';
import bookingCard from '../Shared/bookingCard.html?raw';
import bookingList from '../Shared/bookingList.html?raw';

/** Each status by its own name, in the lists and on the details screens alike. */
const STATUSES = [
  { name: 'Outstanding', style: 'outstanding' },
  { name: 'Paid', style: 'paid' },
  { name: 'Pending', style: 'pending' },
  { name: 'Canceled', style: 'canceled' },
] as const;

/** 0 Outstanding, 1 Paid, 2 Pending, 3 Canceled. */
export const bookingStatusName = (status: number): string => STATUSES[status]?.name ?? '';

/** The style of a status label: "outstanding", "paid", "pending" or "canceled". */
export const bookingStatusStyle = (status: number): string => STATUSES[status]?.style ?? '';

/** 0 Cash, 1 PayPal. */
export const paymentTypeName = (type: number): string => ['Cash', 'PayPal'][type] ?? '';

const payPal = 1;
const pending = 2;

/** "DD-MM-YYYY" of a date-time text such as "2025-03-05T10:00:00". */
export function bookingDateText(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

/** A product's photo, or the product placeholder. */
export const productPhotoAddress = (product: Pick<ProductRecord, 'PhotoPath'>): string =>
  imageAddress(product.PhotoPath, 'product_placeholder.png');

/** A booking as a list holds it: its record's fields observable, with the list's own commands. */
export type ShownBooking = ObservableRecord<BookingRecord>;

/** What `booking-list` is given: the bookings, the list's name, and the command a row taps. */
export interface BookingListParams {
  bookings: ko.ObservableArray<ShownBooking>;
  label: string;
  /** The name of the booking's own command that a tap on its row runs ("Details", "Edit"). */
  open: string;
}

export class BookingListModel {
  readonly bookings: ko.ObservableArray<ShownBooking>;
  readonly label: string;
  readonly open: string;

  constructor(params: BookingListParams) {
    this.bookings = params.bookings;
    this.label = params.label;
    this.open = params.open;
  }

  readonly photoAddress = (booking: ShownBooking): string =>
    productPhotoAddress({ PhotoPath: booking.PhotoPath() });
  readonly statusLabel = (booking: ShownBooking): string => bookingStatusName(booking.PaymentStatus());
  readonly statusStyle = (booking: ShownBooking): string => bookingStatusStyle(booking.PaymentStatus());
}

/** What `booking-card` is given: the booking on screen, and whether its status is to be chosen. */
export interface BookingCardParams {
  /** The screen's observable booking (none while there is no booking to show). */
  booking: () => ShownBooking | undefined;
  editable?: boolean;
}

export class BookingCardModel {
  readonly booking: () => ShownBooking | undefined;
  readonly editable: boolean;

  constructor(params: BookingCardParams) {
    this.booking = params.booking;
    this.editable = params.editable === true;
  }

  readonly dateText = ko.pureComputed(() => bookingDateText(this.booking()?.BookingDate() ?? ''));
  readonly typeText = ko.pureComputed(() => paymentTypeName(this.booking()?.PaymentType() ?? -1));
  readonly statusText = ko.pureComputed(() => bookingStatusName(this.booking()?.PaymentStatus() ?? -1));
  /** The statuses to choose from: "Pending" only for a PayPal booking. */
  readonly statusOptions = ko.pureComputed(() =>
    [0, 1, 2, 3]
      .filter((status) => status !== pending || this.booking()?.PaymentType() === payPal)
      .map((status) => ({ Value: status, Text: bookingStatusName(status) })),
  );
}

/** Registers both components once; the Club and the Trainer areas ask for them as they load. */
export function registerBookingComponents(): void {
  if (ko.components.isRegistered('booking-list')) return;
  ko.components.register('booking-list', {
    viewModel: { createViewModel: (params: BookingListParams) => new BookingListModel(params) },
    template: bookingList,
    synchronous: true,
  });
  ko.components.register('booking-card', {
    viewModel: { createViewModel: (params: BookingCardParams) => new BookingCardModel(params) },
    template: bookingCard,
    synchronous: true,
  });
}
