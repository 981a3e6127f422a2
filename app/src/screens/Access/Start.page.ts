/** The start screen: public club information for visitors, or the member login. */
import { app } from '../../Common/app';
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
        app.setBottomMenuVisibility(false);
        app.setUpperMenuVisibility(false);
        app.setCaloriesBarVisibility(false);
        app.hideSpinner();
      },
    },
    options,
  );
}
