/** The Login screen. */
import { app } from '../../Common/app';
import { hideSplashScreenSoon } from '../../Common/splashScreen';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { linkTo } from '../../Navigation/pageKeys';
import { Transitions } from '../../Navigation/Transitions';
import { LoginViewModel } from './Login.viewModel';

export function LoginPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.Login,
      oViewModel: LoginViewModel,
      title: 'Login',
      autoHandleBack: true,
      allowOffline: true,
      fnOnNavigated: () => {
        app.setBottomMenuVisibility(false);
        app.setUpperMenuVisibility(true);
        app.setMenuButtonVisibility(false);
        app.setCaloriesBarVisibility(false);
        app.setBackButtonVisibility(true);
        app.setBackButtonTransition(Transitions.SlideRight);
        hideSplashScreenSoon();
      },
    },
    options,
  );
}

/**
 * The Login page after logout: Back leads to the start screen, the page left is not pushed,
 * and the form sits at the bottom. A build for the default chain shows no top bar here.
 */
export function LoginAfterLogoutPage() {
  return LoginPage({
    transition: false,
    autoHandleBack: false,
    parentNavigable: linkTo('Start', { transition: true }),
    fnOnNavigated: () => {
      app.setBottomMenuVisibility(false);
      app.setUpperMenuVisibility(!app.isDefaultChainClub);
      app.setBackButtonVisibility(!app.isDefaultChainClub);
      app.setMenuButtonVisibility(false);
      app.setCaloriesBarVisibility(false);
      app.setBackButtonTransition(Transitions.SlideRight);
      app.hideSpinner();
    },
  });
}
