/** A booking record as the bookings list holds it: observable fields and `Details`, which opens it. */
import type { BookingRecord } from '../../../../contract';
import { signal } from '../../Common/events';
import { defineMapping, type MappedBy } from '../../Common/mapping';
import { navigationService } from '../../Common/navigation';

export const BookingMappingOptions = defineMapping<BookingRecord>()({
  extend: (booking) => ({
    Details: (): void => {
      bookingOpened.raise(booking as unknown as Booking);
      void navigationService.NavigateTo('ClubBookingDetails');
    },
  }),
});
export type Booking = MappedBy<typeof BookingMappingOptions>;

/** A booking tapped in a list: the booking details screen shows it. */
export const bookingOpened = signal<Booking>();
