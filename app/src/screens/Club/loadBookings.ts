/**
 * The hub's `Bookings` command once alias mode is ruled out: GET `Booking/Bookings` under the
 * spinner; the list goes to the bookings screen, its length to the hub's count, and the screen
 * opens. After a silent re-login the command runs again.
 */

import { calls } from '../../../../contract/calls';
import { app } from '../../Common/app';
import { call } from '../../Common/callClient';
import { ClubBookingsViewModel } from './ClubBookings.viewModel';

interface BookingsHub {
  BookingsCount(count: number): void;
  Bookings(): Promise<void>;
}

export async function loadBookings(hub: BookingsHub): Promise<void> {
  const outcome = await call(calls.bookings, { noCache: true }, { spinner: 'kept', retry: hub.Bookings });
  if (!outcome.ok) return;
  app.bootstrapper.get(ClubBookingsViewModel).setBookings(outcome.data.Bookings);
  hub.BookingsCount(outcome.data.Bookings.length);
  await app.navigationService.NavigateTo('ClubBookings');
  app.hideSpinner();
}
