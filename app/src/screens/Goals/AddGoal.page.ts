/** The add goal screen; each visit readies a fresh form. */

import { MenuItems } from '../../Common/LayoutViewModel';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { AddGoalViewModel } from './AddGoal.viewModel';

/**
 * Describes the screen to `Page` and sets up the shell on arrival. The form is emptied in the
 * navigation callback, not while the page is built, because `Prepare` works out the goal types on
 * offer from the goals the diary holds at that moment.
 */
export function AddGoalPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.AddGoal,
      oViewModel: AddGoalViewModel,
      title: 'Add New Goal',
      parentNavigable: 'GoalDiary',
      hideMenuWhenTyping: true,
      fnOnNavigated: () => {
        layoutShell.setCurrentMenuItem(MenuItems.More);
        // Back from the Offline page keeps what was typed.
        if (!navigationService.IsReturning()) viewModels.get(AddGoalViewModel).Prepare();
        // These shell settings are applied on a return from Offline too, since only `Prepare` is
        // skipped then.
        layoutShell.setBackButtonTransition(Transitions.SlideRight);
        layoutShell.setMenuButtonVisibility(false);
        layoutShell.setCaloriesBarVisibility(false);
      },
    },
    options,
  );
}
