/** The edit goal screen, titled by its opener with the goal type's name; "DELETE" asks first. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { MenuItems } from '../Common/LayoutViewModel';
import { EditGoalViewModel } from './EditGoal.viewModel';

export function EditGoalPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.EditGoal,
      oViewModel: EditGoalViewModel,
      parentNavigable: 'GoalDiary',
      hideMenuWhenTyping: true,
      fnOnNavigated: () => {
        const editGoal = app.bootstrapper.get(EditGoalViewModel);
        app.setCurrentMenuItem(MenuItems.More);
        app.setModal(
          'Delete This Goal?',
          'Are you sure you want to delete this goal and all its history?',
          'CANCEL',
          'button fl',
          () => app.setModalVisibility(false),
          'DELETE',
          'button fr',
          () => void editGoal.Delete(),
          false,
        );
        app.setMenuButton('DELETE', 'button next-button', editGoal.AskToDelete, true);
        app.setBackButtonTransition(Transitions.SlideRight);
        app.setCaloriesBarVisibility(false);
      },
    },
    options,
  );
}
