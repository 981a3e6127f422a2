/** One booking, with the menu button "DELETE" that asks before deleting it. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { MenuItems } from '../Common/LayoutViewModel';
import { ClubBookingDetailsViewModel } from './ClubBookingDetails.viewModel';

export function ClubBookingDetailsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubBookingDetails,
      oViewModel: ClubBookingDetailsViewModel,
      title: 'Booking Details',
      parentNavigable: 'ClubBookings',
      fnOnNavigated: () => {
        const details = app.bootstrapper.get(ClubBookingDetailsViewModel);
        app.setCurrentMenuItem(MenuItems.Club);
        details.prepareDeleteConfirmation();
        app.setMenuButton('DELETE', 'button next-button club-section', details.AskToDelete);
        app.setCaloriesBarVisibility(false);
      },
    },
    options,
  );
}
