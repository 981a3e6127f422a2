/** Nutrition Info: every nutrition value of the product on the add-food screen, read only. */

import { MenuItems } from '../../../Common/LayoutViewModel';
import { layoutShell } from '../../../Common/layoutShell';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { Transitions } from '../../../Navigation/Transitions';
import { AddFoodItemViewModel } from './AddFoodItem.viewModel';

export function NutritionalInformationPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.NutritionalInformation,
      // The diary works without the service: its changes wait on the phone.
      allowOffline: true,
      oViewModel: AddFoodItemViewModel,
      title: 'Nutrition Info',
      parentNavigable: 'AddFoodItem',
      fnOnNavigated: () => {
        layoutShell.setCurrentMenuItem(MenuItems.Diary);
        layoutShell.setCaloriesBarVisibility(true);
        layoutShell.setMenuButtonVisibility(false);
        layoutShell.setBackButtonTransition(Transitions.Flip);
      },
    },
    options,
  );
}
