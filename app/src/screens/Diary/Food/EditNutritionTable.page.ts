/** The full nutrition table of the food being created; it edits the create page's record. */

import { MenuItems } from '../../../Common/LayoutViewModel';
import { layoutShell } from '../../../Common/layoutShell';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { Transitions } from '../../../Navigation/Transitions';
import { CreateFoodViewModel } from './CreateFood.viewModel';

/**
 * Has no `fnInitialize`, so nothing here recreates the view model it shares with the create page:
 * typed values go straight into that form's food, and `EditPending` stays set until the create
 * page initialises again.
 */
export function EditNutritionTablePage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.EditNutritionTable,
      oViewModel: CreateFoodViewModel,
      title: 'Edit Nutrition Table',
      parentNavigable: 'CreateFood',
      hideMenuWhenTyping: true,
      // Leaves the calories bar alone, which the create page has hidden.
      fnOnNavigated: () => {
        layoutShell.setCurrentMenuItem(MenuItems.Diary);
        layoutShell.setMenuButtonVisibility(false);
        layoutShell.setBackButtonTransition(Transitions.Flip);
      },
    },
    options,
  );
}
