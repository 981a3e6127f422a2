/** A client's bookings. */

import { layoutShell } from '../../Common/layoutShell';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { TrainerClientBookingsViewModel } from './TrainerClientBookings.viewModel';

export function TrainerClientBookingsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.TrainerClientBookings,
      oViewModel: TrainerClientBookingsViewModel,
      title: 'Bookings',
      parentNavigable: 'TrainerClientProfile',
      fnOnNavigated: () => {
        // The bottom menu keeps the entry of the way in: the dashboard's clients, a
        // conversation or the friends list.
        layoutShell.setCaloriesBarVisibility(false);
        layoutShell.setMenuButtonVisibility(false);
      },
    },
    options,
  );
}
