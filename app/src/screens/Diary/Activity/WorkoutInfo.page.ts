/** The workout information page; the workout's name stays in the top bar. */

import { dialogs } from '../../../Common/dialogs';
import { MenuItems } from '../../../Common/LayoutViewModel';
import { layoutShell } from '../../../Common/layoutShell';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { Transitions } from '../../../Navigation/Transitions';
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
        layoutShell.setCurrentMenuItem(MenuItems.Diary);
        layoutShell.setCaloriesBarVisibility(false);
        layoutShell.setBackButtonTransition(Transitions.Flip);
      },
      fnOnQuitTransitionStart: () => dialogs.setPopUpMenuVisibility(false),
    },
    options,
  );
}
