/**
 * The workout preview page, titled with the workout's name. Its menu button opens the pop-up
 * menu: a member chooses the workout for the diary, a trainer assigns it to a client.
 */

import { dialogs } from '../../../Common/dialogs';
import { MenuItems } from '../../../Common/LayoutViewModel';
import { layoutShell } from '../../../Common/layoutShell';
import { sessionState } from '../../../Common/sessionState';
import { viewModels } from '../../../Common/viewModels';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { Transitions } from '../../../Navigation/Transitions';
import { WorkoutViewModel } from './WorkoutPreview.viewModel';

function preparePopUpMenu(): void {
  const workout = viewModels.get(WorkoutViewModel);
  const close = () => dialogs.setPopUpMenuVisibility(false);
  if (sessionState.isUserTrainer()) {
    dialogs.setPopUpMenu(
      'pt-section',
      'ASSIGN WORKOUT TO CLIENT',
      'pt-section',
      workout.ChooseClient,
      'CANCEL',
      '',
      close,
      false,
    );
  } else {
    dialogs.setPopUpMenu(
      'exercise-section',
      'CHOOSE THIS WORKOUT',
      'exercise-section',
      workout.ChooseClick,
      'CANCEL',
      '',
      close,
      false,
    );
  }
}

export function WorkoutPreviewPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.WorkoutPreview,
      // The diary works without the service: its changes wait on the phone.
      allowOffline: true,
      oViewModel: WorkoutViewModel,
      parentNavigable: 'PendingSearchWorkout',
      fnOnNavigated: () => {
        layoutShell.setCurrentMenuItem(MenuItems.Diary);
        preparePopUpMenu();
        layoutShell.setCaloriesBarVisibility(true);
        layoutShell.setMenuButton(
          '',
          'choose-workout right-button',
          () => dialogs.togglePopUpMenuVisibility(),
          true,
        );
        layoutShell.setBackButtonTransition(Transitions.SlideRight);
      },
      fnOnQuitTransitionStart: () => dialogs.setPopUpMenuVisibility(false),
    },
    options,
  );
}
