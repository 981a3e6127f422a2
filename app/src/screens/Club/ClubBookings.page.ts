/** "My Bookings": the member's bookings as the hub last loaded them. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { MenuItems } from '../Common/LayoutViewModel';
import { ClubBookingsViewModel } from './ClubBookings.viewModel';

export function ClubBookingsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubBookings,
      oViewModel: ClubBookingsViewModel,
      title: 'My Bookings',
      parentNavigable: 'Club',
      fnOnNavigated: () => {
        app.setCurrentMenuItem(MenuItems.Club);
        app.setMenuButtonVisibility(false);
        app.setCaloriesBarVisibility(false);
      },
    },
    options,
  );
}
