/** Inviting a friend by e-mail; the form starts empty each time. */

import { MenuItems } from '../../Common/LayoutViewModel';
import { layoutShell } from '../../Common/layoutShell';
import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { ClubInviteFriendsViewModel } from './ClubInviteFriends.viewModel';

export function ClubInviteFriendsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubInviteFriends,
      oViewModel: ClubInviteFriendsViewModel,
      title: 'Invite Friend',
      parentNavigable: 'ClubFriends',
      fnInitialize: () => {
        // A new model drops the typed address and also the raised `ValidationEnabled` flag; with
        // the old one, the message of an earlier attempt could greet the member again.
        viewModels.recreate(ClubInviteFriendsViewModel);
        layoutShell.setBackButtonTransition(Transitions.SlideUp);
        // The friends list, this page's parent, has "Add" in the shared top bar, and it must not
        // stay there over the form.
        layoutShell.setMenuButtonVisibility(false);
        layoutShell.setCurrentMenuItem(MenuItems.Club);
      },
    },
    options,
  );
}
