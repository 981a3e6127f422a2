/** What both dashboards do on arrival: the session's data first, then the screen. */

import { MenuItems } from '../../../Common/LayoutViewModel';
import { layoutShell } from '../../../Common/layoutShell';
import { navigation, navigationService } from '../../../Common/navigation';
import { sessionState } from '../../../Common/sessionState';
import { hideSplashScreenSoon } from '../../../Common/splashScreen';
import { viewModels } from '../../../Common/viewModels';
import type { PageDescriptor } from '../../../Navigation/Page';
import { DashboardViewModel } from '../Dashboard.viewModel';

export function homeArrived(withTransition: boolean): void {
  layoutShell.setBottomMenuVisibility(true);
  layoutShell.setCurrentMenuItem(MenuItems.Home);
  layoutShell.hideSpinner();
  if (!withTransition) layoutShell.setUpperMenuVisibility(false);
  navigation.layers().pageLayer.scrollTop = 0;
  hideSplashScreenSoon();
}

/**
 * Loads the session again while the dashboard is out of date. False when the arrival must
 * stop here: the bootstrap failed (the Login page or the re-login has taken over), or
 * another navigation took over while it waited.
 */
export async function sessionLoaded(page: PageDescriptor): Promise<boolean> {
  if (viewModels.isModelUpToDate(DashboardViewModel)) return true;
  const loaded = await sessionState.initialize();
  if (!loaded) return false;
  if (navigationService.IsArriving(page)) return true;
  // The page that took over never learnt of this bootstrap's spinner.
  layoutShell.hideSpinner();
  return false;
}
