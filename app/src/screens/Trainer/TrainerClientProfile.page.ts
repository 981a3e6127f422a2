/** A client's profile, with "Alias" in the top bar to act as the client. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { TrainerClientProfileViewModel } from './TrainerClientProfile.viewModel';

function showExpired(): void {
  app.setModal(
    "Client's subscription has expired",
    'You cannot enter alias mode.',
    '',
    'hidden',
    undefined,
    'Ok',
    'single-full-width-button',
    () => app.setModalVisibility(false),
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
        app.setCaloriesBarVisibility(false);
        app.setBackButtonTransition(Transitions.SlideRight);
        const profile = app.bootstrapper.get(TrainerClientProfileViewModel);
        const expired = profile.IsSubscriptionExpired();
        app.setMenuButton(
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
