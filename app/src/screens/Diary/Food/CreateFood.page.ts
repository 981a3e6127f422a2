/**
 * The create-food page. Opened from the food search it starts with an empty form, from the
 * barcode scan with the barcode no food had (the `barcode` parameter); coming back from the
 * nutrition table (`EditPending`) or from the Offline page it keeps what was typed.
 */

import { dialogs } from '../../../Common/dialogs';
import { MenuItems } from '../../../Common/LayoutViewModel';
import { layoutShell } from '../../../Common/layoutShell';
import { navigationService } from '../../../Common/navigation';
import { viewModels } from '../../../Common/viewModels';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { CreateFoodViewModel } from './CreateFood.viewModel';
import { FoodProductModel } from './FoodProductModel';

export function CreateFoodPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.CreateFood,
      oViewModel: CreateFoodViewModel,
      title: 'Add New Food',
      parentNavigable: 'SearchFood',
      hideMenuWhenTyping: true,
      fnInitialize: () => {
        const current = viewModels.get(CreateFoodViewModel);
        if (current.EditPending.peek()) current.EditPending(false);
        else if (!navigationService.IsReturning()) {
          viewModels.recreate(FoodProductModel);
          viewModels.recreate(CreateFoodViewModel);
        }
        dialogs.setPhotoBox(viewModels.get(CreateFoodViewModel).File, false);
      },
      fnOnNavigated: (parameters) => {
        if (typeof parameters.barcode === 'string')
          viewModels.get(FoodProductModel).Barcode(parameters.barcode);
        layoutShell.setCurrentMenuItem(MenuItems.Diary);
        layoutShell.setCaloriesBarVisibility(false);
        layoutShell.setMenuButtonVisibility(false);
      },
    },
    options,
  );
}
