/** The conversation list, with "NEW" in the top bar to pick a friend to write to. */

import { MenuItems } from '../../Common/LayoutViewModel';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { ClubViewModel } from '../Club/Club.viewModel';
import { refreshClubDashboard } from '../Club/clubDashboardRefresh';
import { sectionCss } from '../Common/contactProfiles';
import { MessagesViewModel } from './Messages.viewModel';

/** The calories bar stays a moment after arrival, then goes. */
const caloriesBarDelayMs = 460;

export function MessagesPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.Messages,
      oViewModel: MessagesViewModel,
      title: 'Messages',
      parentNavigable: 'Club',
      backButtonVisible: false,
      allowOffline: true,
      // The menu item is set before the await, so it does not wait for the dashboard request. That
      // request is skipped when the club model is already up to date.
      fnInitialize: async () => {
        layoutShell.setCurrentMenuItem(MenuItems.Messages);
        if (!viewModels.get(ClubViewModel).IsUpToDate()) await refreshClubDashboard();
      },
      // The button is set on navigation, with the section's style class worked out at that moment.
      // Its handler discards the promise from NavigateTo, so nothing waits for the friends page to
      // open.
      fnOnNavigated: () => {
        layoutShell.setMenuButton(
          'NEW',
          `button next-button ${sectionCss()}`,
          () => void navigationService.NavigateTo('ClubFriends'),
          true,
          Transitions.Flip,
        );
        // The timer starts on navigation, so the bar is hidden 460 ms later while the button is in
        // place at once.
        setTimeout(() => layoutShell.setCaloriesBarVisibility(false), caloriesBarDelayMs);
      },
    },
    options,
  );
}
