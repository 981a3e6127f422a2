/** A friend's profile; the opener gives the title (the friend's name from the friends list). */

import { MenuItems } from '../../Common/LayoutViewModel';
import { layoutShell } from '../../Common/layoutShell';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { ClubFriendProfileViewModel } from './ClubFriendProfile.viewModel';

/**
 * No `title` is set here, unlike on the neighbouring club pages, so whoever opens the profile has
 * to bring one along.
 */
export function ClubFriendProfilePage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubFriendProfile,
      oViewModel: ClubFriendProfileViewModel,
      parentNavigable: 'ClubFriends',
      fnOnNavigated: () => {
        layoutShell.setCurrentMenuItem(MenuItems.Club);
        layoutShell.setCaloriesBarVisibility(false);
        layoutShell.setBackButtonTransition(Transitions.Flip);
        // The friends list puts its "Add" button in the same shared top bar, so it has to be
        // hidden on arrival here.
        layoutShell.setMenuButtonVisibility(false);
      },
    },
    options,
  );
}
