/** The start screen: public club information for visitors, or the member login. */

import { layoutShell } from '../../Common/layoutShell';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { StartPageViewModel } from './Start.viewModel';

export function StartPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.Start,
      oViewModel: StartPageViewModel,
      allowOffline: true,
      transition: false,
      fnOnNavigated: () => {
        layoutShell.setBottomMenuVisibility(false);
        layoutShell.setUpperMenuVisibility(false);
        layoutShell.setCaloriesBarVisibility(false);
        layoutShell.hideSpinner();
      },
    },
    options,
  );
}
