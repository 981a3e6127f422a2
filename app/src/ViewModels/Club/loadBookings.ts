/**
 * The hub's `Bookings` command once alias mode is ruled out: GET `Booking/Bookings` under the
 * spinner; the list goes to the bookings screen, its length to the hub's count, and the screen
 * opens. After a silent re-login the command runs again.
 */
import type { BookingsRecord } from '../../../../contract';
import { app } from '../../Common/app';
import { handleCallFailure } from '../../Common/failures';
import { callService } from '../../Common/service';
import { ClubBookingsViewModel } from './ClubBookingsViewModel';

interface BookingsHub {
  BookingsCount(count: number): void;
  Bookings(): Promise<void>;
}

export async function loadBookings(hub: BookingsHub): Promise<void> {
  app.showSpinner();
  const outcome = await callService<BookingsRecord>('GET', 'Booking', 'Bookings', { noCache: true });
  if (!outcome.ok) {
    app.hideSpinner();
    handleCallFailure(outcome, hub.Bookings);
    return;
  }
  app.bootstrapper.get(ClubBookingsViewModel).setBookings(outcome.data.Bookings);
  hub.BookingsCount(outcome.data.Bookings.length);
  await app.navigationService.NavigateTo('ClubBookings');
  app.hideSpinner();
}
