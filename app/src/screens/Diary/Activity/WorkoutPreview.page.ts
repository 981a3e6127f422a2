/**
 * The workout preview page, titled with the workout's name. Its menu button opens the pop-up
 * menu: a member chooses the workout for the diary, a trainer assigns it to a client.
 */
import { app } from '../../../Common/app';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { Transitions } from '../../../Navigation/Transitions';
import { MenuItems } from '../../Common/LayoutViewModel';
import { WorkoutViewModel } from './WorkoutPreview.viewModel';

function preparePopUpMenu(): void {
  const workout = app.bootstrapper.get(WorkoutViewModel);
  const close = () => app.setPopUpMenuVisibility(false);
  if (app.isUserTrainer()) {
    app.setPopUpMenu(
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
    app.setPopUpMenu(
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
        app.setCurrentMenuItem(MenuItems.Diary);
        preparePopUpMenu();
        app.setCaloriesBarVisibility(true);
        app.setMenuButton('', 'choose-workout right-button', () => app.togglePopUpMenuVisibility(), true);
        app.setBackButtonTransition(Transitions.SlideRight);
      },
      fnOnQuitTransitionStart: () => app.setPopUpMenuVisibility(false),
    },
    options,
  );
}
