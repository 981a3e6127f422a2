/**
 * A client's bookings as the trainer sees them, and the one being edited: its payment status
 * changed or the booking deleted, after which the list is loaded again. The list and the
 * booking's card are the shared `booking-list` and `booking-card`.
 */

import * as ko from 'knockout';
import type { BookingRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { dialogs } from '../../Common/dialogs';
import { layoutShell } from '../../Common/layoutShell';
import { defineMapping, type MappedBy, mapRecord } from '../../Common/mapping';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';

const outstanding = 0;

/** What the list needs of the client whose bookings it shows. */
export interface BookingsClient {
  Id: ko.Observable<number>;
  BookingsCount: ko.Observable<number>;
  OutstandingBookingsCount: ko.Observable<number>;
}

const ClientBookingMappingOptions = defineMapping<BookingRecord>()({
  extend: (booking) => ({
    Edit: (): void => {
      const editing = viewModels.get(TrainerClientEditBookingViewModel);
      editing.PreviousStatus = booking.PaymentStatus.peek();
      editing.Booking(booking as unknown as ClientBooking);
      void navigationService.NavigateTo('TrainerClientEditBooking');
    },
  }),
});
export type ClientBooking = MappedBy<typeof ClientBookingMappingOptions>;

/** Loads the client's bookings under the spinner, recounts them on the client and shows them. */
export async function showClientBookings(client: BookingsClient): Promise<void> {
  const outcome = await call(
    calls.bookings,
    {
      query: { userId: client.Id.peek() },
      noCache: true,
    },
    { spinner: 'kept', retry: () => showClientBookings(client) },
  );
  if (!outcome.ok) return;
  const bookings = outcome.data.Bookings;
  client.BookingsCount(bookings.length);
  client.OutstandingBookingsCount(bookings.filter((booking) => booking.PaymentStatus === outstanding).length);
  const list = viewModels.get(TrainerClientBookingsViewModel);
  list.Bookings(bookings.map((record) => mapRecord(record, ClientBookingMappingOptions)));
  list.Client(client);
  await navigationService.NavigateTo('TrainerClientBookings');
  layoutShell.hideSpinner();
}

export class TrainerClientBookingsViewModel {
  readonly Client = ko.observable<BookingsClient | undefined>(undefined);
  readonly Bookings = ko.observableArray<ClientBooking>([]);

  /** The list again from the service, for the same client. */
  Reload(): Promise<void> {
    const client = this.Client.peek();
    return client ? showClientBookings(client) : Promise.resolve();
  }
}

export class TrainerClientEditBookingViewModel {
  readonly Booking = ko.observable<ClientBooking | undefined>(undefined);
  /** The status on arrival, put back by `Cancel`. */
  PreviousStatus: BookingRecord['PaymentStatus'] = outstanding;

  Save = async (): Promise<void> => {
    const booking = this.Booking.peek();
    if (!booking) return;
    const outcome = await call(
      calls.bookingStatus,
      {
        query: { bookingId: booking.BookingId.peek(), status: booking.PaymentStatus.peek() },
        noCache: true,
      },
      { spinner: 'during', retry: this.Save },
    );
    if (!outcome.ok) return;
    await viewModels.get(TrainerClientBookingsViewModel).Reload();
  };

  Delete = async (): Promise<void> => {
    const booking = this.Booking.peek();
    if (!booking) return;
    const closeDialog = () => dialogs.setModalVisibility(false);
    const outcome = await call(
      calls.bookingDelete,
      { query: { bookingId: booking.BookingId.peek() } },
      { spinner: 'during', retry: this.Delete, beforeFailure: closeDialog },
    );
    if (!outcome.ok) return;
    closeDialog();
    await viewModels.get(TrainerClientBookingsViewModel).Reload();
  };

  Cancel = (): void => {
    this.Booking.peek()?.PaymentStatus(this.PreviousStatus);
    navigationService.GoBack();
  };
}
