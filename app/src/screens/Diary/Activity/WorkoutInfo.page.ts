/** The workout information page; the workout's name stays in the top bar. */
import { app } from '../../../Common/app';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { Transitions } from '../../../Navigation/Transitions';
import { MenuItems } from '../../Common/LayoutViewModel';
import { WorkoutViewModel } from './WorkoutPreview.viewModel';

export function WorkoutInfoPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.WorkoutInfo,
      // The diary works without the service: its changes wait on the phone.
      allowOffline: true,
      oViewModel: WorkoutViewModel,
      parentNavigable: 'WorkoutPreview',
      fnOnNavigated: () => {
        app.setCurrentMenuItem(MenuItems.Diary);
        app.setCaloriesBarVisibility(false);
        app.setBackButtonTransition(Transitions.Flip);
      },
      fnOnQuitTransitionStart: () => app.setPopUpMenuVisibility(false),
    },
    options,
  );
}
