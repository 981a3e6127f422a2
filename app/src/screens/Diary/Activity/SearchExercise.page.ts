/**
 * The exercise search page. Every arrival starts an empty search, except the way back from the
 * entry screen (`SearchPending`) and the return from the Offline page, which keep the phrase
 * and the results.
 */
import { app } from '../../../Common/app';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { Transitions } from '../../../Navigation/Transitions';
import { MenuItems } from '../../Common/LayoutViewModel';
import { SearchExerciseViewModel } from './SearchExercise.viewModel';

export function SearchExercisePage(options?: PageArgument) {
  const search = () => app.bootstrapper.get(SearchExerciseViewModel);
  return Page(
    {
      sUrl: Paths.SearchExercise,
      // The diary works without the service: its changes wait on the phone.
      allowOffline: true,
      oViewModel: SearchExerciseViewModel,
      title: 'Search Exercises',
      parentNavigable: 'Diary',
      hideMenuWhenTyping: true,
      fnInitialize: () => {
        app.setCurrentMenuItem(MenuItems.Diary);
        search().Arrive();
      },
      fnOnNavigated: () => {
        app.setBackButtonTransition(Transitions.SlideRight);
        app.setCaloriesBarVisibility(true);
        app.setMenuButton(
          'New',
          'button next-button exercise-section',
          () => void app.navigationService.NavigateTo('CreateExercise'),
          true,
          Transitions.Flip,
        );
      },
      fnOnQuitTransitionStart: () => search().SearchPending(false),
    },
    options,
  );
}

/** The search page that the entry screen goes back to: it keeps its results. */
export function PendingSearchExercisePage() {
  return SearchExercisePage({
    fnInitialize: () => app.bootstrapper.get(SearchExerciseViewModel).SearchPending(true),
  });
}
