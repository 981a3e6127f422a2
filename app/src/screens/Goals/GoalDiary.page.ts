/** The goal diary ("Goals & Measures"): the open goals by collection, and "NEW" in the top bar. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { MenuItems } from '../Common/LayoutViewModel';
import { GoalDiaryViewModel } from './GoalDiary.viewModel';
import { refreshGoalData } from './goalDataLoading';

export function GoalDiaryPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.GoalDiary,
      oViewModel: GoalDiaryViewModel,
      title: 'Goals & Measures',
      parentNavigable: 'MorePage',
      allowOffline: true,
      fnInitialize: () => {
        app.setCurrentMenuItem(MenuItems.More);
        return refreshGoalData();
      },
      fnOnNavigated: () => {
        app.setMenuButton(
          'NEW',
          'button next-button',
          () => void app.navigationService.NavigateTo('AddGoal'),
          true,
          Transitions.Flip,
        );
        app.setBackButtonTransition(Transitions.SlideRight);
        app.setCaloriesBarVisibility(true);
      },
    },
    options,
  );
}
