/** "My Bookings": the member's bookings as the hub last loaded them. */

import { MenuItems } from '../../Common/LayoutViewModel';
import { layoutShell } from '../../Common/layoutShell';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { ClubBookingsViewModel } from './ClubBookings.viewModel';

export function ClubBookingsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubBookings,
      oViewModel: ClubBookingsViewModel,
      title: 'My Bookings',
      parentNavigable: 'Club',
      // The menu button belongs to the shared layout and keeps its state between screens. Without
      // hiding it, the "DELETE" set by the booking details would still be there after going back
      // to this list.
      fnOnNavigated: () => {
        layoutShell.setCurrentMenuItem(MenuItems.Club);
        layoutShell.setMenuButtonVisibility(false);
        layoutShell.setCaloriesBarVisibility(false);
      },
    },
    options,
  );
}
