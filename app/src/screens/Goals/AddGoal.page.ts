/** The add goal screen; each visit readies a fresh form. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { MenuItems } from '../Common/LayoutViewModel';
import { AddGoalViewModel } from './AddGoal.viewModel';

export function AddGoalPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.AddGoal,
      oViewModel: AddGoalViewModel,
      title: 'Add New Goal',
      parentNavigable: 'GoalDiary',
      hideMenuWhenTyping: true,
      fnOnNavigated: () => {
        app.setCurrentMenuItem(MenuItems.More);
        // Back from the Offline page keeps what was typed.
        if (!app.navigationService.IsReturning()) app.bootstrapper.get(AddGoalViewModel).Prepare();
        app.setBackButtonTransition(Transitions.SlideRight);
        app.setMenuButtonVisibility(false);
        app.setCaloriesBarVisibility(false);
      },
    },
    options,
  );
}
