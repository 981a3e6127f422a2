/** The member dashboard, the member's home page; its arrival reloads a stale session. */

import { MenuItems } from '../../Common/LayoutViewModel';
import { layoutShell } from '../../Common/layoutShell';
import { Page, type PageArgument, placeholderEntry } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { DashboardViewModel } from './Dashboard.viewModel';
import { homeArrived, sessionLoaded } from './pageParts/homeArrival';

export function DashboardPage(options?: PageArgument) {
  const page = Page(
    {
      sUrl: Paths.Dashboard,
      // The diary works without the service: its changes wait on the phone.
      allowOffline: true,
      oViewModel: DashboardViewModel,
      backButtonVisible: false,
      transition: false,
      parentNavigable: placeholderEntry,
      fnOnNavigated: async () => {
        layoutShell.setCurrentMenuItem(MenuItems.Home);
        if (!(await sessionLoaded(page))) return;
        homeArrived(page.transition);
      },
      fnOnTransitionEnd: () => {
        layoutShell.setCaloriesBarVisibility(false);
        layoutShell.setUpperMenuVisibility(false);
      },
    },
    options,
  );
  return page;
}
