/**
 * A client's bookings as the trainer sees them, and the one being edited: its payment status
 * changed or the booking deleted, after which the list is loaded again.
 */

import * as ko from 'knockout';
import type { BookingRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { app } from '../../Common/app';
import { call } from '../../Common/callClient';
import { defineMapping, type MappedBy, mapRecord } from '../../Common/mapping';
import { bookingStatusName, bookingStatusStyle, paymentTypeName } from '../Club/BookingMappingOptions';
import { bookingDateText } from '../Club/ClubBookingDetailsViewModel';
import { productPhotoAddress } from '../Club/ClubStoreViewModel';

const outstanding = 0;
const payPal = 1;
const pending = 2;

/** What the list needs of the client whose bookings it shows. */
export interface BookingsClient {
  Id: ko.Observable<number>;
  BookingsCount: ko.Observable<number>;
  OutstandingBookingsCount: ko.Observable<number>;
}

const ClientBookingMappingOptions = defineMapping<BookingRecord>()({
  extend: (booking) => ({
    Edit: (): void => {
      const editing = app.bootstrapper.get(TrainerClientEditBookingViewModel);
      editing.PreviousStatus = booking.PaymentStatus.peek();
      editing.Booking(booking as unknown as ClientBooking);
      void app.navigationService.NavigateTo('TrainerClientEditBooking');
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
  const list = app.bootstrapper.get(TrainerClientBookingsViewModel);
  list.Bookings(bookings.map((record) => mapRecord(record, ClientBookingMappingOptions)));
  list.Client(client);
  await app.navigationService.NavigateTo('TrainerClientBookings');
  app.hideSpinner();
}

export class TrainerClientBookingsViewModel {
  readonly Client = ko.observable<BookingsClient | undefined>(undefined);
  readonly Bookings = ko.observableArray<ClientBooking>([]);

  readonly PhotoAddress = (booking: ClientBooking): string =>
    productPhotoAddress({ PhotoPath: booking.PhotoPath() });
  readonly StatusLabel = (booking: ClientBooking): string => bookingStatusName(booking.PaymentStatus());
  readonly StatusStyle = (booking: ClientBooking): string => bookingStatusStyle(booking.PaymentStatus());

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

  readonly DateText = ko.pureComputed(() => bookingDateText(this.Booking()?.BookingDate() ?? ''));
  readonly TypeText = ko.pureComputed(() => paymentTypeName(this.Booking()?.PaymentType() ?? -1));
  /** "Pending" only for a PayPal booking. */
  readonly StatusOptions = ko.pureComputed(() =>
    [0, 1, 2, 3]
      .filter((status) => status !== pending || this.Booking()?.PaymentType() === payPal)
      .map((status) => ({ Value: status, Text: bookingStatusName(status) })),
  );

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
    await app.bootstrapper.get(TrainerClientBookingsViewModel).Reload();
  };

  Delete = async (): Promise<void> => {
    const booking = this.Booking.peek();
    if (!booking) return;
    const closeDialog = () => app.setModalVisibility(false);
    const outcome = await call(
      calls.bookingDelete,
      { query: { bookingId: booking.BookingId.peek() } },
      { spinner: 'during', retry: this.Delete, beforeFailure: closeDialog },
    );
    if (!outcome.ok) return;
    closeDialog();
    await app.bootstrapper.get(TrainerClientBookingsViewModel).Reload();
  };

  Cancel = (): void => {
    this.Booking.peek()?.PaymentStatus(this.PreviousStatus);
    app.navigationService.GoBack();
  };
}
