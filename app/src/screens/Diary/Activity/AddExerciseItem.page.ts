/** The exercise entry page; Back leads to the search it came from, which keeps its results. */
import { app } from '../../../Common/app';
import { helpers } from '../../../Common/dates';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { Transitions } from '../../../Navigation/Transitions';
import { MenuItems } from '../../Common/LayoutViewModel';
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
        app.bootstrapper.get(AddExerciseItemViewModel).Date(helpers.standardDateString(app.getDiaryDate()));
        app.setCurrentMenuItem(MenuItems.Diary);
        app.setCaloriesBarVisibility(true);
        app.setMenuButtonVisibility(false);
        app.setBackButtonTransition(Transitions.SlideRight);
      },
    },
    options,
  );
}
