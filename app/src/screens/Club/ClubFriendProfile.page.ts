/** A friend's profile; the opener gives the title (the friend's name from the friends list). */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { MenuItems } from '../Common/LayoutViewModel';
import { ClubFriendProfileViewModel } from './ClubFriendProfile.viewModel';

export function ClubFriendProfilePage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubFriendProfile,
      oViewModel: ClubFriendProfileViewModel,
      parentNavigable: 'ClubFriends',
      fnOnNavigated: () => {
        app.setCurrentMenuItem(MenuItems.Club);
        app.setCaloriesBarVisibility(false);
        app.setBackButtonTransition(Transitions.Flip);
        app.setMenuButtonVisibility(false);
      },
    },
    options,
  );
}
