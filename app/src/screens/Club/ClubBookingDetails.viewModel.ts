/** One booking of the member's (its facts shown by `booking-card`); deleting it. */
import * as ko from 'knockout';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { dialogs } from '../../Common/dialogs';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { type Booking, bookingOpened } from './BookingMappingOptions';
import { ClubViewModel } from './Club.viewModel';

export class ClubBookingDetailsViewModel {
  readonly Booking = ko.observable<Booking | undefined>(undefined);

  /** Prepares the delete confirmation without showing it. */
  prepareDeleteConfirmation(): void {
    dialogs.setModal(
      'Delete This Booking?',
      'Are you sure you want to delete this booking?',
      'CANCEL',
      'button fl',
      () => dialogs.setModalVisibility(false),
      'DELETE',
      'button fr club-section',
      () => void this.Delete(),
      false,
    );
  }

  /** The menu button's "DELETE": shows the prepared confirmation. */
  AskToDelete = (): void => {
    dialogs.setModalVisibility(true);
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
    dialogs.setModalVisibility(false);
    const club = viewModels.get(ClubViewModel);
    club.IsUpToDate(false);
    await club.Bookings();
  };

  Cancel = (): void => {
    navigationService.GoBack();
  };
}

bookingOpened.handle((booking) => viewModels.get(ClubBookingDetailsViewModel).Booking(booking));
