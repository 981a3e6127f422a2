/** The Login screen. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { LoginViewModel } from '../../ViewModels/Access/LoginViewModel';

const splashScreenDelay = 1000;

export function LoginPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.Login,
      oViewModel: LoginViewModel,
      title: 'Login',
      autoHandleBack: true,
      allowOffline: true,
      // The menus are set one by one because the previous page may have left them otherwise:
      // Offline, for one, hides the upper menu that this page needs.
      fnOnNavigated: () => {
        app.setBottomMenuVisibility(false);
        app.setUpperMenuVisibility(true);
        app.setMenuButtonVisibility(false);
        app.setCaloriesBarVisibility(false);
        app.setBackButtonVisibility(true);
        app.setBackButtonTransition(Transitions.SlideRight);
        // Nothing cancels this timer, so it still fires when the user leaves within the second; in
        // debug no timer is started.
        if (!app.debug) setTimeout(() => app.bridge.hideSplashScreen(), splashScreenDelay);
      },
    },
    options,
  );
}
