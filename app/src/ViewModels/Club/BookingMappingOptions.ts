/** A booking record as the bookings list holds it: observable fields and `Details`, which opens it. */
import type { BookingRecord } from '../../../../contract';
import { app } from '../../Common/app';
import { defineMapping, type MappedBy } from '../../Common/mapping';
import { storeScreens } from './storeScreens';

export const BookingMappingOptions = defineMapping<BookingRecord>()({
  extend: (booking) => ({
    Details: (): void => {
      storeScreens.bookingDetails().Booking(booking as unknown as Booking);
      void app.navigationService.NavigateTo('ClubBookingDetails');
    },
  }),
});
export type Booking = MappedBy<typeof BookingMappingOptions>;

/** The list's label: "Paid" for status 1, "Outstanding" for every other. */
export const bookingListStatus = (status: number): 'Paid' | 'Outstanding' =>
  status === 1 ? 'Paid' : 'Outstanding';

/** The details screen's status: 0 Outstanding, 1 Paid, 2 Pending, 3 Canceled. */
export const bookingStatusName = (status: number): string =>
  ['Outstanding', 'Paid', 'Pending', 'Canceled'][status] ?? '';

/** 0 Cash, 1 PayPal. */
export const paymentTypeName = (type: number): string => ['Cash', 'PayPal'][type] ?? '';
