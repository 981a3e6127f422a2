/**
 * A removed client leaves every list the app holds at once, without reloading: the
 * conversations and friends, the club hub's friends and messages tiles, the client list and
 * the trainer dashboard's clients tile.
 */

import { viewModels } from '../../Common/viewModels';
import { contactLeft } from '../Common/conversations';
import { TrainerClientsViewModel } from './TrainerClients.viewModel';
import { TrainerDashboardViewModel } from './TrainerDashboard.viewModel';

function leaveClientList(clientId: number): void {
  const clients = viewModels.get(TrainerClientsViewModel).Clients;
  clients.remove((entry) => entry.UserId.peek() === clientId);
  const dashboard = viewModels.get(TrainerDashboardViewModel);
  dashboard.ClientsTile(dashboard.clientsTile(clients.peek().map((entry) => entry.Nick.peek())));
}

export function removeClient(clientId: number): void {
  contactLeft.raise(clientId);
  leaveClientList(clientId);
}
