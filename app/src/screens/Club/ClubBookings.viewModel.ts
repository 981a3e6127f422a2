/** The member's bookings as the hub's `Bookings` command last loaded them (shown by `booking-list`). */
import * as ko from 'knockout';
import type { BookingRecord } from '../../../../contract';
import { mapRecord } from '../../Common/mapping';
import { type Booking, BookingMappingOptions } from './BookingMappingOptions';

export class ClubBookingsViewModel {
  readonly Bookings = ko.observableArray<Booking>([]);

  /** The list becomes a new one made of the records, each with its `Details`. */
  setBookings(records: readonly BookingRecord[]): void {
    this.Bookings(records.map((record) => mapRecord(record, BookingMappingOptions)));
  }
}
