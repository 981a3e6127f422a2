/** The page shown while the network is missing; the network's return leaves it. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { OfflinePageViewModel } from '../../ViewModels/Common/OfflinePageViewModel';

export function OfflinePage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.Offline,
      oViewModel: OfflinePageViewModel,
      allowOffline: true,
      // Hides all four bars and buttons, and nothing here brings them back on leaving: the page
      // that follows shows what it needs, as Login does with the upper menu.
      fnOnNavigated: () => {
        app.setUpperMenuVisibility(false);
        app.setMenuButtonVisibility(false);
        app.setCaloriesBarVisibility(false);
        app.setBottomMenuVisibility(false);
      },
    },
    options,
  );
}
