/** What the shell's bottom menu and back button do. */

import { dialogs } from '../Common/dialogs';
import type { BottomMenuCommands } from '../Common/LayoutViewModel';
import { LayoutViewModel } from '../Common/LayoutViewModel';
import { navigationService } from '../Common/navigation';
import { showNotice } from '../Common/notices';
import { sessionState } from '../Common/sessionState';
import { viewModels } from '../Common/viewModels';
import { linkTo } from '../Navigation/pageKeys';

/**
 * Handlers return nothing to the layout: `void` drops the navigation promise, so a tap does not
 * wait for the page change to finish.
 */
export const shellCommands: BottomMenuCommands = {
  HomeButtonClick() {
    void navigationService.NavigateTo(linkTo('Home', { transition: true }));
  },
  DiaryButtonClick() {
    void navigationService.NavigateTo('Diary');
  },
  ClubButtonClick() {
    void navigationService.NavigateTo('Club');
  },
  MessagesButtonClick() {
    // Read on each tap, so turning the mode on or off takes effect at the next tap; while it is
    // on, no navigation is started.
    if (sessionState.isDisguiseModeEnabled()) {
      showNotice(
        'Messages unavailable',
        'Messages section is unavailable in Alias Mode. Disable alias mode to get access to messages.',
      );
    } else {
      void navigationService.NavigateTo('Messages');
    }
  },
  MoreButtonClick() {
    void navigationService.NavigateTo('MorePage');
  },
  BackButtonClick() {
    const layout = viewModels.get(LayoutViewModel);
    // Closed before the mode is looked at, so the pop-up menu goes away in both cases. With a
    // custom mode but no handler set, closing it is all that the tap does.
    dialogs.setPopUpMenuVisibility(false);
    if (layout.BackButtonStandardMode()) navigationService.GoBack();
    else layout.CustomBackCuttonClick?.();
  },
};
