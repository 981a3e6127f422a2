/** The "@ Club" hub: its tiles lead to the club's screens; a stale club record is fetched on entry. */

import { MenuItems } from '../../Common/LayoutViewModel';
import { layoutShell } from '../../Common/layoutShell';
import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { linkTo } from '../../Navigation/pageKeys';
import { ClubViewModel } from './Club.viewModel';
import { refreshClubDashboard } from './clubDashboardRefresh';

/** The calories bar stays a moment after arrival, then goes. */
const caloriesBarDelayMs = 490;

export function ClubPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.Club,
      oViewModel: ClubViewModel,
      title: '@ the Club',
      parentNavigable: linkTo('Home', { transition: true }),
      backButtonVisible: false,
      allowOffline: true,
      fnInitialize: async () => {
        layoutShell.setCurrentMenuItem(MenuItems.Club);
        if (!viewModels.get(ClubViewModel).IsUpToDate()) await refreshClubDashboard();
      },
      fnOnNavigated: () => {
        layoutShell.setMenuButtonVisibility(false);
        setTimeout(() => layoutShell.setCaloriesBarVisibility(false), caloriesBarDelayMs);
      },
    },
    options,
  );
}
