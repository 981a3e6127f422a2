/** A client's profile, with "Alias" in the top bar to act as the client. */

import { dialogs } from '../../Common/dialogs';
import { layoutShell } from '../../Common/layoutShell';
import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { TrainerClientProfileViewModel } from './TrainerClientProfile.viewModel';

function showExpired(): void {
  dialogs.setModal(
    "Client's subscription has expired",
    'You cannot enter alias mode.',
    '',
    'hidden',
    undefined,
    'Ok',
    'single-full-width-button',
    () => dialogs.setModalVisibility(false),
  );
}

export function TrainerClientProfilePage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.TrainerClientProfile,
      oViewModel: TrainerClientProfileViewModel,
      title: 'Client View',
      parentNavigable: 'TrainerClients',
      fnOnNavigated: () => {
        // The bottom menu keeps the entry of the way in: the dashboard's clients, a
        // conversation or the friends list.
        layoutShell.setCaloriesBarVisibility(false);
        layoutShell.setBackButtonTransition(Transitions.SlideRight);
        const profile = viewModels.get(TrainerClientProfileViewModel);
        const expired = profile.IsSubscriptionExpired();
        layoutShell.setMenuButton(
          'Alias',
          `button next-button pt-section${expired ? ' inactive' : ''}`,
          () => (expired ? showExpired() : void profile.Alias()),
          true,
        );
      },
    },
    options,
  );
}
