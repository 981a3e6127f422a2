/** One booking of the member's: its price, date, payment type and status; deleting it. */
import * as ko from 'knockout';
import { app } from '../../Common/app';
import { handleCallFailure } from '../../Common/failures';
import { callService } from '../../Common/service';
import { type Booking, bookingOpened, bookingStatusName, paymentTypeName } from './BookingMappingOptions';
import { ClubViewModel } from './ClubViewModel';

/** "DD-MM-YYYY" of a date-time text such as "2025-03-05T10:00:00". */
export function bookingDateText(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

export class ClubBookingDetailsViewModel {
  readonly Booking = ko.observable<Booking | undefined>(undefined);

  readonly DateText = ko.pureComputed(() => bookingDateText(this.Booking()?.BookingDate() ?? ''));
  readonly TypeText = ko.pureComputed(() => paymentTypeName(this.Booking()?.PaymentType() ?? -1));
  readonly StatusText = ko.pureComputed(() => bookingStatusName(this.Booking()?.PaymentStatus() ?? -1));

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
    app.showSpinner();
    const outcome = await callService('DELETE', 'Booking', 'Delete', {
      query: { bookingId: booking.BookingId() },
    });
    app.hideSpinner();
    if (!outcome.ok) {
      handleCallFailure(outcome, this.Delete);
      return;
    }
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
