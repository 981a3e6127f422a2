/** The trainer's home page; like the member dashboard, its arrival reloads a stale session. */

import { MenuItems } from '../../Common/LayoutViewModel';
import { layoutShell } from '../../Common/layoutShell';
import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument, placeholderEntry } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { DashboardViewModel } from '../Common/Dashboard.viewModel';
import { homeArrived, sessionLoaded } from '../Common/pageParts/homeArrival';
import { TrainerDashboardViewModel } from './TrainerDashboard.viewModel';

export function TrainerDashboardPage(options?: PageArgument) {
  const page = Page(
    {
      sUrl: Paths.TrainerDashboard,
      oViewModel: TrainerDashboardViewModel,
      backButtonVisible: false,
      transition: false,
      parentNavigable: placeholderEntry,
      // `page` is read inside this handler, so the built page has to be held in a constant before
      // it is returned.
      fnOnNavigated: async () => {
        layoutShell.setCurrentMenuItem(MenuItems.Home);
        // Taken before the await, because loading the session may itself bring the dashboard model
        // up to date and hide that it was stale on arrival.
        const wasUpToDate = viewModels.isModelUpToDate(DashboardViewModel);
        // A false result ends the arrival here: the tiles are not refreshed and `homeArrived` does
        // not run.
        if (!(await sessionLoaded(page))) return;
        // A model that was already current keeps its tiles as they are.
        if (!wasUpToDate) viewModels.updateViewModel(TrainerDashboardViewModel);
        homeArrived(page.transition);
      },
      fnOnTransitionEnd: () => {
        layoutShell.setUpperMenuVisibility(false);
        layoutShell.setMenuButtonVisibility(false);
        layoutShell.setCaloriesBarVisibility(false);
      },
    },
    options,
  );
  return page;
}
