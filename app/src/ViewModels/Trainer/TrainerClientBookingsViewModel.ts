/**
 * A client's bookings as the trainer sees them, and the one being edited: its payment status
 * changed or the booking deleted, after which the list is loaded again. The list and the
 * booking's card are the shared `booking-list` and `booking-card`.
 */
import * as ko from 'knockout';
import type { BookingRecord, BookingsRecord } from '../../../../contract';
import { app } from '../../Common/app';
import { handleCallFailure } from '../../Common/failures';
import { defineMapping, type MappedBy, mapRecord } from '../../Common/mapping';
import { callService } from '../../Common/service';

const outstanding = 0;

/** What the list needs of the client whose bookings it shows. */
export interface BookingsClient {
  /**
   * Observables rather than plain numbers, because loading the bookings writes the fresh counts
   * back to the client.
   */
  Id: ko.Observable<number>;
  BookingsCount: ko.Observable<number>;
  OutstandingBookingsCount: ko.Observable<number>;
}

const ClientBookingMappingOptions = defineMapping<BookingRecord>()({
  extend: (booking) => ({
    Edit: (): void => {
      const editing = app.bootstrapper.get(TrainerClientEditBookingViewModel);
      // The edit screen gets the list's own booking, not a copy, so a status picked there changes
      // the list at once. The old status has to be noted before that, or `Cancel` would have
      // nothing to put back.
      editing.PreviousStatus = booking.PaymentStatus.peek();
      editing.Booking(booking as unknown as ClientBooking);
      void app.navigationService.NavigateTo('TrainerClientEditBooking');
    },
  }),
});
export type ClientBooking = MappedBy<typeof ClientBookingMappingOptions>;

/** Loads the client's bookings under the spinner, recounts them on the client and shows them. */
export async function showClientBookings(client: BookingsClient): Promise<void> {
  app.showSpinner();
  // The client is passed on as the argument of a retry, so a failed load can be run again for the
  // same client. Until an answer succeeds, the counts and the list keep their former content.
  const outcome = await callService<BookingsRecord>('GET', 'Booking', 'Bookings', {
    query: { userId: client.Id.peek() },
    noCache: true,
  });
  if (!outcome.ok) {
    app.hideSpinner();
    handleCallFailure(outcome, showClientBookings, client);
    return;
  }
  const bookings = outcome.data.Bookings;
  client.BookingsCount(bookings.length);
  // Counted from the raw records just received, so the count does not depend on the mapped list
  // below.
  client.OutstandingBookingsCount(bookings.filter((booking) => booking.PaymentStatus === outstanding).length);
  const list = app.bootstrapper.get(TrainerClientBookingsViewModel);
  // Every load maps new booking objects and replaces the whole list; a booking still held by the
  // edit screen is then no longer the one in the list.
  list.Bookings(bookings.map((record) => mapRecord(record, ClientBookingMappingOptions)));
  list.Client(client);
  // The spinner stays until the navigation has finished, so it also covers the change of screen.
  await app.navigationService.NavigateTo('TrainerClientBookings');
  app.hideSpinner();
}

export class TrainerClientBookingsViewModel {
  readonly Client = ko.observable<BookingsClient | undefined>(undefined);
  readonly Bookings = ko.observableArray<ClientBooking>([]);

  /** The list again from the service, for the same client. */
  Reload(): Promise<void> {
    // Goes through the full load, so it also refreshes the client's counts and navigates to the
    // bookings list. `Save` and `Delete` rely on this to leave the edit screen.
    const client = this.Client.peek();
    return client ? showClientBookings(client) : Promise.resolve();
  }
}

export class TrainerClientEditBookingViewModel {
  readonly Booking = ko.observable<ClientBooking | undefined>(undefined);
  /** The status on arrival, put back by `Cancel`. */
  PreviousStatus: BookingRecord['PaymentStatus'] = outstanding;

  /**
   * The new status is already in the booking when this runs, so it is only read and sent. On
   * failure the booking keeps the chosen status, and a retry sends it again.
   */
  Save = async (): Promise<void> => {
    const booking = this.Booking.peek();
    if (!booking) return;
    app.showSpinner();
    const outcome = await callService('GET', 'Booking', 'ChangeStatus', {
      query: { bookingId: booking.BookingId.peek(), status: booking.PaymentStatus.peek() },
      noCache: true,
    });
    app.hideSpinner();
    if (!outcome.ok) {
      handleCallFailure(outcome, this.Save);
      return;
    }
    await app.bootstrapper.get(TrainerClientBookingsViewModel).Reload();
  };

  /**
   * The modal is closed whether the call succeeds or fails, but only once the answer is in. The
   * list drops the booking through the reload, not by removing it here.
   */
  Delete = async (): Promise<void> => {
    const booking = this.Booking.peek();
    if (!booking) return;
    app.showSpinner();
    const outcome = await callService('DELETE', 'Booking', 'Delete', {
      query: { bookingId: booking.BookingId.peek() },
    });
    app.hideSpinner();
    if (!outcome.ok) {
      app.setModalVisibility(false);
      handleCallFailure(outcome, this.Delete);
      return;
    }
    app.setModalVisibility(false);
    await app.bootstrapper.get(TrainerClientBookingsViewModel).Reload();
  };

  /**
   * Undoes the status in the shared booking object, which also corrects the list behind this
   * screen; no service call is needed.
   */
  Cancel = (): void => {
    this.Booking.peek()?.PaymentStatus(this.PreviousStatus);
    app.navigationService.GoBack();
  };
}
