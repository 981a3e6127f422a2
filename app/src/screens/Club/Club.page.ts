/** The "@ Club" hub: its tiles lead to the club's screens; a stale club record is fetched on entry. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { linkTo } from '../../Navigation/pageKeys';
import { MenuItems } from '../Common/LayoutViewModel';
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
        app.setCurrentMenuItem(MenuItems.Club);
        if (!app.bootstrapper.get(ClubViewModel).IsUpToDate()) await refreshClubDashboard();
      },
      fnOnNavigated: () => {
        app.setMenuButtonVisibility(false);
        setTimeout(() => app.setCaloriesBarVisibility(false), caloriesBarDelayMs);
      },
    },
    options,
  );
}
