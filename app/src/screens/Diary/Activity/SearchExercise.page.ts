/**
 * The exercise search page. Every arrival starts an empty search, except the way back from the
 * entry screen (`SearchPending`) and the return from the Offline page, which keep the phrase
 * and the results.
 */

import { MenuItems } from '../../../Common/LayoutViewModel';
import { layoutShell } from '../../../Common/layoutShell';
import { navigationService } from '../../../Common/navigation';
import { viewModels } from '../../../Common/viewModels';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { Transitions } from '../../../Navigation/Transitions';
import { SearchExerciseViewModel } from './SearchExercise.viewModel';

export function SearchExercisePage(options?: PageArgument) {
  const search = () => viewModels.get(SearchExerciseViewModel);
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
        layoutShell.setCurrentMenuItem(MenuItems.Diary);
        search().Arrive();
      },
      fnOnNavigated: () => {
        layoutShell.setBackButtonTransition(Transitions.SlideRight);
        layoutShell.setCaloriesBarVisibility(true);
        layoutShell.setMenuButton(
          'New',
          'button next-button exercise-section',
          () => void navigationService.NavigateTo('CreateExercise'),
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
    fnInitialize: () => viewModels.get(SearchExerciseViewModel).SearchPending(true),
  });
}
