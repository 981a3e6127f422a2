/** The exercise entry page; Back leads to the search it came from, which keeps its results. */
import { helpers } from '../../../Common/dates';
import { MenuItems } from '../../../Common/LayoutViewModel';
import { layoutShell } from '../../../Common/layoutShell';
import { sessionState } from '../../../Common/sessionState';
import { viewModels } from '../../../Common/viewModels';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { Transitions } from '../../../Navigation/Transitions';
import { AddExerciseItemViewModel } from './AddExerciseItem.viewModel';

export function AddExerciseItemPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.AddExerciseItem,
      // The diary works without the service: its changes wait on the phone.
      allowOffline: true,
      oViewModel: AddExerciseItemViewModel,
      title: 'Exercise',
      parentNavigable: 'PendingSearchExercise',
      hideMenuWhenTyping: true,
      fnOnNavigated: () => {
        // The entry is dated on the diary's day.
        viewModels
          .get(AddExerciseItemViewModel)
          .Date(helpers.standardDateString(sessionState.getDiaryDate()));
        layoutShell.setCurrentMenuItem(MenuItems.Diary);
        layoutShell.setCaloriesBarVisibility(true);
        layoutShell.setMenuButtonVisibility(false);
        layoutShell.setBackButtonTransition(Transitions.SlideRight);
      },
    },
    options,
  );
}
