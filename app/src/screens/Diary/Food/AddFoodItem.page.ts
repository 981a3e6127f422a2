/**
 * The add-food page, titled with the entry's meal type. A new entry goes back to the search it
 * came from (which keeps its results); an open entry goes back to the Diary page.
 */
import { helpers } from '../../../Common/dates';
import { entryFor, globalValues } from '../../../Common/globalValues';
import { MenuItems } from '../../../Common/LayoutViewModel';
import { layoutShell } from '../../../Common/layoutShell';
import { sessionState } from '../../../Common/sessionState';
import { viewModels } from '../../../Common/viewModels';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { Transitions } from '../../../Navigation/Transitions';
import { AddFoodItemViewModel } from './AddFoodItem.viewModel';

export function AddFoodItemPage(options?: PageArgument) {
  const entry = viewModels.get(AddFoodItemViewModel);
  return Page(
    {
      sUrl: Paths.AddFoodItem,
      // The diary works without the service: its changes wait on the phone.
      allowOffline: true,
      oViewModel: AddFoodItemViewModel,
      title: entryFor(globalValues.mealTypes, entry.MealTypeID.peek())?.text ?? '',
      parentNavigable: entry.EditMode.peek() ? 'Diary' : 'PendingSearchFood',
      hideMenuWhenTyping: true,
      fnOnNavigated: () => {
        // Also on the way back from Nutrition Info: the entry is dated on the diary's day.
        entry.Date(helpers.standardDateString(sessionState.getDiaryDate()));
        layoutShell.setCurrentMenuItem(MenuItems.Diary);
        layoutShell.setCaloriesBarVisibility(true);
        layoutShell.setMenuButtonVisibility(false);
        layoutShell.setBackButtonTransition(Transitions.SlideRight);
      },
    },
    options,
  );
}
