/** The full nutrition table of the food being created; it edits the create page's record. */
import { app } from '../../../Common/app';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { Transitions } from '../../../Navigation/Transitions';
import { MenuItems } from '../../Common/LayoutViewModel';
import { CreateFoodViewModel } from './CreateFood.viewModel';

export function EditNutritionTablePage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.EditNutritionTable,
      oViewModel: CreateFoodViewModel,
      title: 'Edit Nutrition Table',
      parentNavigable: 'CreateFood',
      hideMenuWhenTyping: true,
      fnOnNavigated: () => {
        app.setCurrentMenuItem(MenuItems.Diary);
        app.setMenuButtonVisibility(false);
        app.setBackButtonTransition(Transitions.Flip);
      },
    },
    options,
  );
}
