/** A booking record as the bookings list holds it: observable fields and `Details`, which opens it. */
import type { BookingRecord } from '../../../../contract';
import { app } from '../../Common/app';
import { signal } from '../../Common/events';
import { defineMapping, type MappedBy } from '../../Common/mapping';

export const BookingMappingOptions = defineMapping<BookingRecord>()({
  extend: (booking) => ({
    Details: (): void => {
      bookingOpened.raise(booking as unknown as Booking);
      void app.navigationService.NavigateTo('ClubBookingDetails');
    },
  }),
});
export type Booking = MappedBy<typeof BookingMappingOptions>;

/** A booking tapped in a list: the booking details screen shows it. */
export const bookingOpened = signal<Booking>();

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
