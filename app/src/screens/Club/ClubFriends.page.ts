/** The friends list, with "Add" in the top bar to invite a friend. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { MenuItems } from '../Common/LayoutViewModel';
import { ClubFriendsViewModel } from './ClubFriends.viewModel';

export function ClubFriendsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubFriends,
      oViewModel: ClubFriendsViewModel,
      title: 'Friends',
      parentNavigable: 'Club',
      fnOnNavigated: () => {
        app.setCurrentMenuItem(MenuItems.Club);
        app.setCaloriesBarVisibility(false);
        app.setMenuButton(
          'Add',
          'button next-button',
          () => void app.navigationService.NavigateTo('ClubInviteFriends'),
          true,
          Transitions.SlideDown,
        );
        app.setBackButtonTransition(Transitions.SlideRight);
      },
    },
    options,
  );
}
