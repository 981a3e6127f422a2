/** The "My data" screen: the download of the member's data and the deletion of the account. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { MenuItems } from '../Common/LayoutViewModel';
import { MyDataViewModel } from './MyData.viewModel';

export function MyDataPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.MyData,
      oViewModel: MyDataViewModel,
      title: 'My data',
      parentNavigable: 'MorePage',
      fnInitialize: () => {
        app.setCurrentMenuItem(MenuItems.More);
        if (!app.navigationService.IsReturning()) app.bootstrapper.get(MyDataViewModel).Reset();
      },
      fnOnNavigated: () => {
        app.setMenuButtonVisibility(false);
        app.setCaloriesBarVisibility(false);
        app.setBackButtonTransition(Transitions.SlideRight);
      },
    },
    options,
  );
}
