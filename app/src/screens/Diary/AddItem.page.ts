/** The Add page: a meal type to add food to, or an exercise or a workout. */

import { MenuItems } from '../../Common/LayoutViewModel';
import { layoutShell } from '../../Common/layoutShell';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { AddItemViewModel } from './AddItem.viewModel';

/** The calories bar goes once the incoming page covers it. */
const caloriesBarDelay = 200;

export function AddItemPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.AddItem,
      oViewModel: AddItemViewModel,
      title: 'Add',
      parentNavigable: 'Diary',
      allowOffline: true,
      fnOnNavigated: () => {
        layoutShell.setCurrentMenuItem(MenuItems.Diary);
        layoutShell.setMenuButtonVisibility(false);
        layoutShell.setBackButtonTransition(Transitions.SlideUp);
        setTimeout(() => layoutShell.setCaloriesBarVisibility(false), caloriesBarDelay);
      },
    },
    options,
  );
}
