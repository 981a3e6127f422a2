/** The "My data" screen: the download of the member's data and the deletion of the account. */

import { MenuItems } from '../../Common/LayoutViewModel';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { MyDataViewModel } from './MyData.viewModel';

export function MyDataPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.MyData,
      oViewModel: MyDataViewModel,
      title: 'My data',
      parentNavigable: 'MorePage',
      fnInitialize: () => {
        layoutShell.setCurrentMenuItem(MenuItems.More);
        if (!navigationService.IsReturning()) viewModels.get(MyDataViewModel).Reset();
      },
      fnOnNavigated: () => {
        layoutShell.setMenuButtonVisibility(false);
        layoutShell.setCaloriesBarVisibility(false);
        layoutShell.setBackButtonTransition(Transitions.SlideRight);
      },
    },
    options,
  );
}
