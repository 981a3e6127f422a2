/** The Diary page: the day on screen with its meals and exercises, and "Add" in the top bar. */

import { MenuItems } from '../../Common/LayoutViewModel';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { linkTo } from '../../Navigation/pageKeys';
import { Transitions } from '../../Navigation/Transitions';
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
        layoutShell.setCurrentMenuItem(MenuItems.Diary);
        layoutShell.setMenuButton(
          'Add',
          'button next-button',
          () => void navigationService.NavigateTo('AddItem'),
          true,
          Transitions.SlideDown,
        );
        layoutShell.setCaloriesBarVisibility(true);
      },
    },
    options,
  );
}
