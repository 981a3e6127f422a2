/** One booking of the member's (its facts shown by `booking-card`); deleting it. */
import * as ko from 'knockout';
import { calls } from '../../../../contract/calls';
import { app } from '../../Common/app';
import { call } from '../../Common/callClient';
import { type Booking, bookingOpened } from './BookingMappingOptions';
import { ClubViewModel } from './Club.viewModel';

export class ClubBookingDetailsViewModel {
  readonly Booking = ko.observable<Booking | undefined>(undefined);

  /** Prepares the delete confirmation without showing it. */
  prepareDeleteConfirmation(): void {
    app.setModal(
      'Delete This Booking?',
      'Are you sure you want to delete this booking?',
      'CANCEL',
      'button fl',
      () => app.setModalVisibility(false),
      'DELETE',
      'button fr club-section',
      () => void this.Delete(),
      false,
    );
  }

  /** The menu button's "DELETE": shows the prepared confirmation. */
  AskToDelete = (): void => {
    app.setModalVisibility(true);
  };

  /** Deletes the booking, then the hub reloads the bookings and shows them again. */
  Delete = async (): Promise<void> => {
    const booking = this.Booking.peek();
    if (!booking) return;
    const outcome = await call(
      calls.bookingDelete,
      {
        query: { bookingId: booking.BookingId() },
      },
      { spinner: 'during', retry: this.Delete },
    );
    if (!outcome.ok) return;
    app.setModalVisibility(false);
    const club = app.bootstrapper.get(ClubViewModel);
    club.IsUpToDate(false);
    await club.Bookings();
  };

  Cancel = (): void => {
    app.navigationService.GoBack();
  };
}

bookingOpened.handle((booking) => app.bootstrapper.get(ClubBookingDetailsViewModel).Booking(booking));
