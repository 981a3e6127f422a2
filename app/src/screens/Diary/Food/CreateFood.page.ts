/**
 * The create-food page. Opened from the food search it starts with an empty form, from the
 * barcode scan with the barcode no food had (the `barcode` parameter); coming back from the
 * nutrition table (`EditPending`) or from the Offline page it keeps what was typed.
 */
import { app } from '../../../Common/app';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { MenuItems } from '../../Common/LayoutViewModel';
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
        const current = app.bootstrapper.get(CreateFoodViewModel);
        if (current.EditPending.peek()) current.EditPending(false);
        else if (!app.navigationService.IsReturning()) {
          app.bootstrapper.recreate(FoodProductModel);
          app.bootstrapper.recreate(CreateFoodViewModel);
        }
        app.setPhotoBox(app.bootstrapper.get(CreateFoodViewModel).File, false);
      },
      fnOnNavigated: (parameters) => {
        if (typeof parameters.barcode === 'string')
          app.bootstrapper.get(FoodProductModel).Barcode(parameters.barcode);
        app.setCurrentMenuItem(MenuItems.Diary);
        app.setCaloriesBarVisibility(false);
        app.setMenuButtonVisibility(false);
      },
    },
    options,
  );
}
