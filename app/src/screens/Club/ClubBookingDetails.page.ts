/** One booking, with the menu button "DELETE" that asks before deleting it. */

import { layoutShell } from '../../Common/layoutShell';
import { viewModels } from '../../Common/viewModels';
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
        const details = viewModels.get(ClubBookingDetailsViewModel);
        layoutShell.setCurrentMenuItem(MenuItems.Club);
        details.prepareDeleteConfirmation();
        layoutShell.setMenuButton('DELETE', 'button next-button club-section', details.AskToDelete);
        layoutShell.setCaloriesBarVisibility(false);
      },
    },
    options,
  );
}
