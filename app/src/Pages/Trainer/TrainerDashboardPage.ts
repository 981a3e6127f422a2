/** The trainer's home page; like the member dashboard, its arrival reloads a stale session. */
import { app } from '../../Common/app';
import { Page, type PageArgument, placeholderEntry } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { DashboardViewModel } from '../../ViewModels/Common/DashboardViewModel';
import { MenuItems } from '../../ViewModels/Common/LayoutViewModel';
import { TrainerDashboardViewModel } from '../../ViewModels/Trainer/TrainerDashboardViewModel';
import { homeArrived, sessionLoaded } from '../Common/homeArrival';

/**
 * Defines the trainer's home. Arrival first makes sure the session is loaded, then refreshes the
 * tiles' view model if needed, and finishes with homeArrived.
 */
export function TrainerDashboardPage(options?: PageArgument) {
  // Kept in a constant because the arrival hook below passes the page itself to sessionLoaded and
  // reads its transition.
  const page = Page(
    {
      sUrl: Paths.TrainerDashboard,
      oViewModel: TrainerDashboardViewModel,
      backButtonVisible: false,
      transition: false,
      parentNavigable: placeholderEntry,
      fnOnNavigated: async () => {
        app.setCurrentMenuItem(MenuItems.Home);
        // Must be read before sessionLoaded: a bootstrap marks DashboardViewModel up to date, so a
        // later check could no longer tell that the data was stale.
        const wasUpToDate = app.isModelUpToDate(DashboardViewModel);
        // Without a loaded session the remaining steps are skipped.
        if (!(await sessionLoaded(page))) return;
        if (!wasUpToDate) app.updateViewModel(TrainerDashboardViewModel);
        homeArrived(page.transition);
      },
      fnOnTransitionEnd: () => {
        app.setUpperMenuVisibility(false);
        app.setMenuButtonVisibility(false);
        app.setCaloriesBarVisibility(false);
      },
    },
    options,
  );
  return page;
}
