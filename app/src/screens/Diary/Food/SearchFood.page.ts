/**
 * The food search page. Every arrival starts an empty search, except the way back from the
 * add-food screen (`SearchPending`) and the return from the Offline page, which keep the
 * phrase and the results.
 */

import { MenuItems } from '../../../Common/LayoutViewModel';
import { layoutShell } from '../../../Common/layoutShell';
import { navigationService } from '../../../Common/navigation';
import { viewModels } from '../../../Common/viewModels';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { Transitions } from '../../../Navigation/Transitions';
import { SearchFoodViewModel } from './SearchFood.viewModel';

export function SearchFoodPage(options?: PageArgument) {
  const search = () => viewModels.get(SearchFoodViewModel);
  return Page(
    {
      sUrl: Paths.SearchFood,
      // The diary works without the service: its changes wait on the phone.
      allowOffline: true,
      oViewModel: SearchFoodViewModel,
      title: 'Search food',
      parentNavigable: 'Diary',
      hideMenuWhenTyping: true,
      fnOnNavigated: () => {
        search().Arrive();
        layoutShell.setCurrentMenuItem(MenuItems.Diary);
        layoutShell.setCaloriesBarVisibility(true);
        layoutShell.setMenuButton(
          'New',
          'button next-button food-section',
          () => void navigationService.NavigateTo('CreateFood'),
          true,
          Transitions.Flip,
        );
        layoutShell.setBackButtonTransition(Transitions.SlideRight);
      },
      fnOnQuitTransitionStart: () => search().SearchPending(false),
    },
    options,
  );
}

/** The search page that the add-food screen goes back to: it keeps its results. */
export function PendingSearchFoodPage() {
  return SearchFoodPage({
    fnInitialize: () => viewModels.get(SearchFoodViewModel).SearchPending(true),
  });
}
