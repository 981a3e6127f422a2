/**
 * The add-food page, titled with the entry's meal type. A new entry goes back to the search it
 * came from (which keeps its results); an open entry goes back to the Diary page.
 */
import { app } from '../../../Common/app';
import { helpers } from '../../../Common/dates';
import { entryFor, globalValues } from '../../../Common/globalValues';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { Transitions } from '../../../Navigation/Transitions';
import { MenuItems } from '../../Common/LayoutViewModel';
import { AddFoodItemViewModel } from './AddFoodItem.viewModel';

export function AddFoodItemPage(options?: PageArgument) {
  const entry = app.bootstrapper.get(AddFoodItemViewModel);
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
        entry.Date(helpers.standardDateString(app.getDiaryDate()));
        app.setCurrentMenuItem(MenuItems.Diary);
        app.setCaloriesBarVisibility(true);
        app.setMenuButtonVisibility(false);
        app.setBackButtonTransition(Transitions.SlideRight);
      },
    },
    options,
  );
}
