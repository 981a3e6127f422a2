/** The goal diary ("Goals & Measures"): the open goals by collection, and "NEW" in the top bar. */

import { MenuItems } from '../../Common/LayoutViewModel';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { GoalDiaryViewModel } from './GoalDiary.viewModel';
import { refreshGoalData } from './goalDataLoading';

/**
 * While the diary model is marked up to date, opening the page shows the goals already held,
 * because refreshGoalData then returns without a call.
 */
export function GoalDiaryPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.GoalDiary,
      oViewModel: GoalDiaryViewModel,
      title: 'Goals & Measures',
      parentNavigable: 'MorePage',
      allowOffline: true,
      // The menu item is set before the fetch starts, and the fetch's promise is returned to Page
      // rather than dropped.
      fnInitialize: () => {
        layoutShell.setCurrentMenuItem(MenuItems.More);
        return refreshGoalData();
      },
      // The NEW button discards the promise of its navigation with void, so nothing here waits for
      // the add goal screen.
      fnOnNavigated: () => {
        layoutShell.setMenuButton(
          'NEW',
          'button next-button',
          () => void navigationService.NavigateTo('AddGoal'),
          true,
          Transitions.Flip,
        );
        layoutShell.setBackButtonTransition(Transitions.SlideRight);
        layoutShell.setCaloriesBarVisibility(true);
      },
    },
    options,
  );
}
