/**
 * What the shell's bottom menu and back button do. Entries whose pages the app does not have
 * yet do nothing.
 */
import type { BottomMenuCommands } from '../ViewModels/Common/LayoutViewModel';
import { LayoutViewModel } from '../ViewModels/Common/LayoutViewModel';
import { app } from './app';

export const shellCommands: BottomMenuCommands = {
  HomeButtonClick() {},
  DiaryButtonClick() {},
  ClubButtonClick() {},
  MessagesButtonClick() {},
  MoreButtonClick() {},
  BackButtonClick() {
    const layout = app.bootstrapper.get(LayoutViewModel);
    app.setPopUpMenuVisibility(false);
    if (layout.BackButtonStandardMode()) app.navigationService.GoBack();
    else layout.CustomBackCuttonClick?.();
  },
};
