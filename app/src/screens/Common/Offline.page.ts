/**
 * The page shown while the network or the service is missing; the network's return leaves it,
 * and while the app is offline the service is watched for that return.
 */

import { layoutShell } from '../../Common/layoutShell';
import { navigation } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { linkTo } from '../../Navigation/pageKeys';
import { stopWatchingForService, watchForService } from '../../Shell/serviceWatch';
import { session } from '../../Shell/session';
import { OfflinePageViewModel } from './Offline.viewModel';

export function OfflinePage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.Offline,
      oViewModel: OfflinePageViewModel,
      allowOffline: true,
      // Back leads home; a visitor has no home page to go back to.
      parentNavigable: session.isSignedIn() ? linkTo('Home', { transition: true }) : undefined,
      fnOnNavigated: () => {
        viewModels.get(OfflinePageViewModel).reset();
        layoutShell.setUpperMenuVisibility(false);
        layoutShell.setMenuButtonVisibility(false);
        layoutShell.setCaloriesBarVisibility(false);
        layoutShell.setBottomMenuVisibility(false);
        watchForService();
      },
      // Leaving by any way but the failure's own return: nothing of it waits any longer.
      fnOnNavigatedFrom: () => {
        stopWatchingForService();
        navigation.forgetFailure();
      },
    },
    options,
  );
}
