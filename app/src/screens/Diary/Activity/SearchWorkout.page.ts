/**
 * The workout search page. Every arrival starts an empty search (a trainer's with the own
 * workouts), except the way back from the preview (`SearchPending`) and the return from the
 * Offline page, which keep the results.
 */
import { app } from '../../../Common/app';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { linkTo } from '../../../Navigation/pageKeys';
import { Transitions } from '../../../Navigation/Transitions';
import { MenuItems } from '../../Common/LayoutViewModel';
import { SearchWorkoutViewModel } from './SearchWorkout.viewModel';

export function SearchWorkoutPage(options?: PageArgument) {
  const search = () => app.bootstrapper.get(SearchWorkoutViewModel);
  return Page(
    {
      sUrl: Paths.SearchWorkout,
      // The diary works without the service: its changes wait on the phone.
      allowOffline: true,
      oViewModel: SearchWorkoutViewModel,
      title: 'Search Workouts',
      parentNavigable: app.isUserTrainer() ? linkTo('TrainerDashboard', { transition: true }) : 'Diary',
      hideMenuWhenTyping: true,
      fnInitialize: () => {
        app.setCurrentMenuItem(MenuItems.Diary);
        search().Arrive();
        if (app.isUserTrainer()) search().Update(search().WorkoutsCache);
      },
      fnOnNavigated: () => {
        app.setBackButtonTransition(Transitions.SlideRight);
        app.setMenuButtonVisibility(false);
        app.setCaloriesBarVisibility(true);
      },
      fnOnQuitTransitionStart: () => search().SearchPending(false),
    },
    options,
  );
}

/** The search page that the preview goes back to: it keeps its results. */
export function PendingSearchWorkoutPage() {
  return SearchWorkoutPage({
    fnInitialize: () => app.bootstrapper.get(SearchWorkoutViewModel).SearchPending(true),
  });
}
