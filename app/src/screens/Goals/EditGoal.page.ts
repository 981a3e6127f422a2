/** The edit goal screen, titled by its opener with the goal type's name; "DELETE" asks first. */

import { dialogs } from '../../Common/dialogs';
import { MenuItems } from '../../Common/LayoutViewModel';
import { layoutShell } from '../../Common/layoutShell';
import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { EditGoalViewModel } from './EditGoal.viewModel';

/**
 * Describes the screen to `Page` and, on arrival, wires the delete dialog and the menu button to
 * the shared view model. Nothing is loaded here: `Open` has already filled in the goal before it
 * navigates.
 */
export function EditGoalPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.EditGoal,
      oViewModel: EditGoalViewModel,
      parentNavigable: 'GoalDiary',
      hideMenuWhenTyping: true,
      fnOnNavigated: () => {
        const editGoal = viewModels.get(EditGoalViewModel);
        layoutShell.setCurrentMenuItem(MenuItems.More);
        // The handler leaves closing to `Delete`, which hides the dialog both on success and
        // before a failure is handled.
        dialogs.setModal(
          'Delete This Goal?',
          'Are you sure you want to delete this goal and all its history?',
          'CANCEL',
          'button fl',
          () => dialogs.setModalVisibility(false),
          'DELETE',
          'button fr',
          () => void editGoal.Delete(),
          false,
        );
        // `AskToDelete` only makes the dialog visible, so the texts and handlers must have been
        // set above.
        layoutShell.setMenuButton('DELETE', 'button next-button', editGoal.AskToDelete, true);
        layoutShell.setBackButtonTransition(Transitions.SlideRight);
        layoutShell.setCaloriesBarVisibility(false);
      },
    },
    options,
  );
}
