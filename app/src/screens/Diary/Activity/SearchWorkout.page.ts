/**
 * The workout search page. Every arrival starts an empty search (a trainer's with the own
 * workouts), except the way back from the preview (`SearchPending`) and the return from the
 * Offline page, which keep the results.
 */

import { MenuItems } from '../../../Common/LayoutViewModel';
import { layoutShell } from '../../../Common/layoutShell';
import { sessionState } from '../../../Common/sessionState';
import { viewModels } from '../../../Common/viewModels';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { linkTo } from '../../../Navigation/pageKeys';
import { Transitions } from '../../../Navigation/Transitions';
import { SearchWorkoutViewModel } from './SearchWorkout.viewModel';

export function SearchWorkoutPage(options?: PageArgument) {
  const search = () => viewModels.get(SearchWorkoutViewModel);
  return Page(
    {
      sUrl: Paths.SearchWorkout,
      // The diary works without the service: its changes wait on the phone.
      allowOffline: true,
      oViewModel: SearchWorkoutViewModel,
      title: 'Search Workouts',
      parentNavigable: sessionState.isUserTrainer()
        ? linkTo('TrainerDashboard', { transition: true })
        : 'Diary',
      hideMenuWhenTyping: true,
      fnInitialize: () => {
        layoutShell.setCurrentMenuItem(MenuItems.Diary);
        search().Arrive();
        if (sessionState.isUserTrainer()) search().Update(search().WorkoutsCache);
      },
      fnOnNavigated: () => {
        layoutShell.setBackButtonTransition(Transitions.SlideRight);
        layoutShell.setMenuButtonVisibility(false);
        layoutShell.setCaloriesBarVisibility(true);
      },
      fnOnQuitTransitionStart: () => search().SearchPending(false),
    },
    options,
  );
}

/** The search page that the preview goes back to: it keeps its results. */
export function PendingSearchWorkoutPage() {
  return SearchWorkoutPage({
    fnInitialize: () => viewModels.get(SearchWorkoutViewModel).SearchPending(true),
  });
}
