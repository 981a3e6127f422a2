/**
 * What the shell's bottom menu and back button do. Entries whose pages the app does not have
 * yet (@ Club, the conversations) say so.
 */

import { homePage } from '../Pages/Common/homePage';
import { MorePage } from '../Pages/Common/MorePage';
import { DiaryPage } from '../Pages/Diary/DiaryPage';
import type { BottomMenuCommands } from '../ViewModels/Common/LayoutViewModel';
import { LayoutViewModel } from '../ViewModels/Common/LayoutViewModel';
import { app } from './app';
import { showComingSoon, showNotice } from './notices';

export const shellCommands: BottomMenuCommands = {
  HomeButtonClick() {
    void app.navigationService.Navigate(homePage({ transition: true }));
  },
  DiaryButtonClick() {
    void app.navigationService.Navigate(DiaryPage());
  },
  ClubButtonClick() {
    showComingSoon();
  },
  MessagesButtonClick() {
    if (app.isDisguiseModeEnabled()) {
      showNotice(
        'Messages unavailable',
        'Messages section is unavailable in Alias Mode. Disable alias mode to get access to messages.',
      );
    } else {
      showComingSoon();
    }
  },
  MoreButtonClick() {
    void app.navigationService.Navigate(MorePage());
  },
  BackButtonClick() {
    const layout = app.bootstrapper.get(LayoutViewModel);
    app.setPopUpMenuVisibility(false);
    if (layout.BackButtonStandardMode()) app.navigationService.GoBack();
    else layout.CustomBackCuttonClick?.();
  },
};
