/** The member's bookings as the hub's `Bookings` command last loaded them. */
import * as ko from 'knockout';
import type { BookingRecord } from '../../../../contract';
import { mapRecord } from '../../Common/mapping';
import {
  type Booking,
  BookingMappingOptions,
  bookingStatusName,
  bookingStatusStyle,
} from './BookingMappingOptions';
import { productPhotoAddress } from './ClubStoreViewModel';

export class ClubBookingsViewModel {
  readonly Bookings = ko.observableArray<Booking>([]);

  readonly PhotoAddress = (booking: Booking): string =>
    productPhotoAddress({ PhotoPath: booking.PhotoPath() });
  readonly StatusLabel = (booking: Booking): string => bookingStatusName(booking.PaymentStatus());
  readonly StatusStyle = (booking: Booking): string => bookingStatusStyle(booking.PaymentStatus());

  /** The list becomes a new one made of the records, each with its `Details`. */
  setBookings(records: readonly BookingRecord[]): void {
    this.Bookings(records.map((record) => mapRecord(record, BookingMappingOptions)));
  }
}
