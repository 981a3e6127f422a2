/**
 * The trainer's client list. Opened without options (the dashboard tile) it leaves assign mode;
 * the assign flow opens it with its title and keeps it.
 */

import { layoutShell } from '../../Common/layoutShell';
import { sessionState } from '../../Common/sessionState';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { TrainerClientsViewModel } from './TrainerClients.viewModel';

export function TrainerClientsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.TrainerClients,
      oViewModel: TrainerClientsViewModel,
      title: 'PT Clients',
      parentNavigable: 'TrainerDashboard',
      fnOnNavigated: () => {
        layoutShell.setMenuButtonVisibility(false);
        layoutShell.setCaloriesBarVisibility(false);
        layoutShell.setBackButtonTransition(Transitions.SlideRight);
        if (options === undefined) sessionState.setAssignMode(false);
      },
    },
    options,
  );
}
