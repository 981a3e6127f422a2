/** The Login screen. */

import { layoutShell } from '../../Common/layoutShell';
import { hideSplashScreenSoon } from '../../Common/splashScreen';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { linkTo } from '../../Navigation/pageKeys';
import { Transitions } from '../../Navigation/Transitions';
import { settings } from '../../settings';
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
        layoutShell.setBottomMenuVisibility(false);
        layoutShell.setUpperMenuVisibility(true);
        layoutShell.setMenuButtonVisibility(false);
        layoutShell.setCaloriesBarVisibility(false);
        layoutShell.setBackButtonVisibility(true);
        layoutShell.setBackButtonTransition(Transitions.SlideRight);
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
      layoutShell.setBottomMenuVisibility(false);
      layoutShell.setUpperMenuVisibility(!settings.isDefaultChainClub);
      layoutShell.setBackButtonVisibility(!settings.isDefaultChainClub);
      layoutShell.setMenuButtonVisibility(false);
      layoutShell.setCaloriesBarVisibility(false);
      layoutShell.setBackButtonTransition(Transitions.SlideRight);
      layoutShell.hideSpinner();
    },
  });
}
