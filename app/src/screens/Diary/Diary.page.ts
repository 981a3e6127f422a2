/** The Diary page: the day on screen with its meals and exercises, and "Add" in the top bar. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { linkTo } from '../../Navigation/pageKeys';
import { Transitions } from '../../Navigation/Transitions';
import { MenuItems } from '../Common/LayoutViewModel';
import { DiaryViewModel } from './Diary.viewModel';

export function DiaryPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.Diary,
      // The diary works without the service: its changes wait on the phone.
      allowOffline: true,
      oViewModel: DiaryViewModel,
      title: 'Diary',
      backButtonVisible: false,
      parentNavigable: linkTo('Home', { transition: true }),
      fnOnNavigated: () => {
        app.setCurrentMenuItem(MenuItems.Diary);
        app.setMenuButton(
          'Add',
          'button next-button',
          () => void app.navigationService.NavigateTo('AddItem'),
          true,
          Transitions.SlideDown,
        );
        app.setCaloriesBarVisibility(true);
      },
    },
    options,
  );
}
