/** The friends list, with "Add" in the top bar to invite a friend. */

import { MenuItems } from '../../Common/LayoutViewModel';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { ClubFriendsViewModel } from './ClubFriends.viewModel';

export function ClubFriendsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubFriends,
      oViewModel: ClubFriendsViewModel,
      title: 'Friends',
      parentNavigable: 'Club',
      // Everything is set again on arrival because the profile and invitation screens hide the
      // menu button in the same shell; coming back from them needs "Add" put in place anew.
      fnOnNavigated: () => {
        layoutShell.setCurrentMenuItem(MenuItems.Club);
        layoutShell.setCaloriesBarVisibility(false);
        // The `SlideDown` here is paired with the `SlideUp` the invitation page gives its back
        // button, so going there and coming back move in opposite directions.
        layoutShell.setMenuButton(
          'Add',
          'button next-button',
          () => void navigationService.NavigateTo('ClubInviteFriends'),
          true,
          Transitions.SlideDown,
        );
        layoutShell.setBackButtonTransition(Transitions.SlideRight);
      },
    },
    options,
  );
}
