/** The Diary page: the day on screen with its meals and exercises, and "Add" in the top bar. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { MenuItems } from '../../ViewModels/Common/LayoutViewModel';
import { DiaryViewModel } from '../../ViewModels/Diary/DiaryViewModel';
import { homePage } from '../Common/homePage';
import { AddItemPage } from './AddItemPage';

/**
 * `homePage` runs on each call, so the parent is the trainer or member dashboard as
 * `app.isUserTrainer()` answers at that moment; a descriptor already made keeps its parent.
 */
export function DiaryPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.Diary,
      oViewModel: DiaryViewModel,
      title: 'Diary',
      backButtonVisible: false,
      parentNavigable: homePage({ transition: true }),
      fnOnNavigated: () => {
        app.setCurrentMenuItem(MenuItems.Diary);
        // The Add page is built inside the callback, on each tap, not when the Diary opens. `void`
        // discards what `Navigate` returns.
        app.setMenuButton(
          'Add',
          'button next-button',
          () => void app.navigationService.Navigate(AddItemPage()),
          true,
          Transitions.SlideDown,
        );
        app.setCaloriesBarVisibility(true);
      },
    },
    options,
  );
}
