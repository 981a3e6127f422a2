/**
 * The hub's `Bookings` command once alias mode is ruled out: GET `Booking/Bookings` under the
 * spinner; the list goes to the bookings screen, its length to the hub's count, and the screen
 * opens. After a silent re-login the command runs again.
 */

import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { ClubBookingsViewModel } from './ClubBookings.viewModel';

interface BookingsHub {
  BookingsCount(count: number): void;
  Bookings(): Promise<void>;
}

export async function loadBookings(hub: BookingsHub): Promise<void> {
  const outcome = await call(calls.bookings, { noCache: true }, { spinner: 'kept', retry: hub.Bookings });
  if (!outcome.ok) return;
  viewModels.get(ClubBookingsViewModel).setBookings(outcome.data.Bookings);
  hub.BookingsCount(outcome.data.Bookings.length);
  await navigationService.NavigateTo('ClubBookings');
  layoutShell.hideSpinner();
}
