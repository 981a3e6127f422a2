/** One booking, with the menu button "DELETE" that asks before deleting it. */

import { MenuItems } from '../../Common/LayoutViewModel';
import { layoutShell } from '../../Common/layoutShell';
import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { ClubBookingDetailsViewModel } from './ClubBookingDetails.viewModel';

export function ClubBookingDetailsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubBookingDetails,
      oViewModel: ClubBookingDetailsViewModel,
      title: 'Booking Details',
      parentNavigable: 'ClubBookings',
      // Runs on arrival. The modal is shared with other screens, so the delete confirmation has to
      // be prepared again for this one.
      fnOnNavigated: () => {
        const details = viewModels.get(ClubBookingDetailsViewModel);
        layoutShell.setCurrentMenuItem(MenuItems.Club);
        // Must be done before the button can be pressed, because `AskToDelete` only makes visible
        // whatever dialog was prepared last. It can be handed over unbound since it is an arrow
        // property.
        details.prepareDeleteConfirmation();
        layoutShell.setMenuButton('DELETE', 'button next-button club-section', details.AskToDelete);
        layoutShell.setCaloriesBarVisibility(false);
      },
    },
    options,
  );
}
