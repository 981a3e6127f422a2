/** The profile settings screen. */

import { dialogs } from '../../Common/dialogs';
import { MenuItems } from '../../Common/LayoutViewModel';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { AccountViewModel } from './Settings.viewModel';

export function SettingsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.Settings,
      oViewModel: AccountViewModel,
      title: 'Settings',
      parentNavigable: 'MorePage',
      fnInitialize: () => {
        const account = viewModels.get(AccountViewModel);
        layoutShell.setCurrentMenuItem(MenuItems.More);
        // Hands this account's File action to the photo box that ChoosePhoto opens, so a finished
        // upload writes its path to the edit copy; the account record takes it only through Save.
        dialogs.setPhotoBox(account.File, false);
        // A new visit rebuilds the edit copy from the account record and drops unsaved edits;
        // coming back to the screen keeps what was typed.
        if (!navigationService.IsReturning()) account.ResetEditModel();
      },
      fnOnNavigated: () => {
        const account = viewModels.get(AccountViewModel);
        // The button does not wait for Save, which stops by itself on invalid fields or a failed
        // call.
        layoutShell.setMenuButton(
          'SAVE',
          'next-button',
          () => void account.Save(),
          true,
          Transitions.SlideRight,
        );
        layoutShell.setCaloriesBarVisibility(false);
        layoutShell.setBackButtonTransition(Transitions.SlideRight);
      },
    },
    options,
  );
}
