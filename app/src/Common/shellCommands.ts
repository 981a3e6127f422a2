/**
 * What the shell's bottom menu and back button do. Entries whose pages the app does not have
 * yet (the conversations) say so.
 */

import { linkTo } from '../Navigation/pageKeys';
import type { BottomMenuCommands } from '../ViewModels/Common/LayoutViewModel';
import { LayoutViewModel } from '../ViewModels/Common/LayoutViewModel';
import { app } from './app';
import { showNotice } from './notices';

/**
 * The handlers start a navigation and drop its result, so they return without waiting for the page
 * to change.
 */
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
    // Read on each click, so a change of mode takes effect at the next one.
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
    // Looked up on each click rather than kept, since `recreate` may have put another layout in
    // the registry.
    const layout = app.bootstrapper.get(LayoutViewModel);
    app.setPopUpMenuVisibility(false);
    // Outside standard mode the layout's own action runs; when none is set, the click only closes
    // the pop-up menu.
    if (layout.BackButtonStandardMode()) app.navigationService.GoBack();
    else layout.CustomBackCuttonClick?.();
  },
};
