/** What the shell's bottom menu and back button do. */

import { app } from '../Common/app';
import { showNotice } from '../Common/notices';
import { linkTo } from '../Navigation/pageKeys';
import type { BottomMenuCommands } from '../screens/Common/LayoutViewModel';
import { LayoutViewModel } from '../screens/Common/LayoutViewModel';

export const shellCommands: BottomMenuCommands = {
  HomeButtonClick() {
    void app.navigationService.NavigateTo(linkTo('Home', { transition: true }));
  },
  DiaryButtonClick() {
    void app.navigationService.NavigateTo('Diary');
  },
  ClubButtonClick() {
    void app.navigationService.NavigateTo('Club');
  },
  MessagesButtonClick() {
    if (app.isDisguiseModeEnabled()) {
      showNotice(
        'Messages unavailable',
        'Messages section is unavailable in Alias Mode. Disable alias mode to get access to messages.',
      );
    } else {
      void app.navigationService.NavigateTo('Messages');
    }
  },
  MoreButtonClick() {
    void app.navigationService.NavigateTo('MorePage');
  },
  BackButtonClick() {
    const layout = app.bootstrapper.get(LayoutViewModel);
    app.setPopUpMenuVisibility(false);
    if (layout.BackButtonStandardMode()) app.navigationService.GoBack();
    else layout.CustomBackCuttonClick?.();
  },
};
