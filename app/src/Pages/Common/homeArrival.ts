/** What both dashboards do once their data is in place. */
import { app } from '../../Common/app';
import { MenuItems } from '../../ViewModels/Common/LayoutViewModel';

const splashScreenDelay = 1000;

export function homeArrived(withTransition: boolean): void {
  app.setBottomMenuVisibility(true);
  app.setCurrentMenuItem(MenuItems.Home);
  app.hideSpinner();
  if (!withTransition) app.setUpperMenuVisibility(false);
  app.layers().pageLayer.scrollTop = 0;
  if (!app.debug) setTimeout(() => app.bridge.hideSplashScreen(), splashScreenDelay);
}
