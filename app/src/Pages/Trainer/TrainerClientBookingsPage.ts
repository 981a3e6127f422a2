/** A client's bookings. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { MenuItems } from '../../ViewModels/Common/LayoutViewModel';
import { TrainerClientBookingsViewModel } from '../../ViewModels/Trainer/TrainerClientBookingsViewModel';

/**
 * Defines the bookings list under the client's profile; the booking details page names this one as
 * its parent.
 */
export function TrainerClientBookingsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.TrainerClientBookings,
      oViewModel: TrainerClientBookingsViewModel,
      title: 'Bookings',
      parentNavigable: 'TrainerClientProfile',
      fnOnNavigated: () => {
        // Trainer pages count as part of Club in the menu. Hiding the menu button matters here
        // because both neighbours, profile and booking details, set one of their own.
        app.setCurrentMenuItem(MenuItems.Club);
        app.setCaloriesBarVisibility(false);
        app.setMenuButtonVisibility(false);
      },
    },
    options,
  );
}
