/** Inviting a friend by e-mail; the form starts empty each time. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { MenuItems } from '../Common/LayoutViewModel';
import { ClubInviteFriendsViewModel } from './ClubInviteFriends.viewModel';

export function ClubInviteFriendsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubInviteFriends,
      oViewModel: ClubInviteFriendsViewModel,
      title: 'Invite Friend',
      parentNavigable: 'ClubFriends',
      fnInitialize: () => {
        app.bootstrapper.recreate(ClubInviteFriendsViewModel);
        app.setBackButtonTransition(Transitions.SlideUp);
        app.setMenuButtonVisibility(false);
        app.setCurrentMenuItem(MenuItems.Club);
      },
    },
    options,
  );
}
