/** What both dashboards do on arrival: the session's data first, then the screen. */
import { app } from '../../../Common/app';
import { hideSplashScreenSoon } from '../../../Common/splashScreen';
import type { PageDescriptor } from '../../../Navigation/Page';
import { DashboardViewModel } from '../Dashboard.viewModel';
import { MenuItems } from '../LayoutViewModel';

export function homeArrived(withTransition: boolean): void {
  app.setBottomMenuVisibility(true);
  app.setCurrentMenuItem(MenuItems.Home);
  app.hideSpinner();
  if (!withTransition) app.setUpperMenuVisibility(false);
  app.layers().pageLayer.scrollTop = 0;
  hideSplashScreenSoon();
}

/**
 * Loads the session again while the dashboard is out of date. False when the arrival must
 * stop here: the bootstrap failed (the Login page or the re-login has taken over), or
 * another navigation took over while it waited.
 */
export async function sessionLoaded(page: PageDescriptor): Promise<boolean> {
  if (app.isModelUpToDate(DashboardViewModel)) return true;
  const loaded = await app.initialize();
  if (!loaded) return false;
  if (app.navigationService.IsArriving(page)) return true;
  // The page that took over never learnt of this bootstrap's spinner.
  app.hideSpinner();
  return false;
}
