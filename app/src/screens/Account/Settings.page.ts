/** The profile settings screen. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { MenuItems } from '../Common/LayoutViewModel';
import { AccountViewModel } from './Settings.viewModel';

export function SettingsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.Settings,
      oViewModel: AccountViewModel,
      title: 'Settings',
      parentNavigable: 'MorePage',
      fnInitialize: () => {
        const account = app.bootstrapper.get(AccountViewModel);
        app.setCurrentMenuItem(MenuItems.More);
        app.setPhotoBox(account.File, false);
        if (!app.navigationService.IsReturning()) account.ResetEditModel();
      },
      fnOnNavigated: () => {
        const account = app.bootstrapper.get(AccountViewModel);
        app.setMenuButton('SAVE', 'next-button', () => void account.Save(), true, Transitions.SlideRight);
        app.setCaloriesBarVisibility(false);
        app.setBackButtonTransition(Transitions.SlideRight);
      },
    },
    options,
  );
}
