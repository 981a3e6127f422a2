/**
 * A removed client leaves every list the app holds at once, without reloading: the
 * conversations and friends, the club hub's friends and messages tiles, the client list and
 * the trainer dashboard's clients tile.
 */
import * as ko from 'knockout';
import { app } from '../../Common/app';
import { ClubFriendsViewModel } from '../Club/ClubFriendsViewModel';
import { ClubViewModel, NoFriendsText, NoMessagesText } from '../Club/ClubViewModel';
import { MessagesViewModel } from '../Messages/MessagesViewModel';
import { TrainerClientsViewModel } from './TrainerClientsViewModel';
import { TrainerDashboardViewModel } from './TrainerDashboardViewModel';

const tileNames = 3;

/**
 * Works on the conversations first and derives the club's tiles from what remains, so the removal
 * has to come before everything else here. Values are read with `peek`, which registers no
 * Knockout dependency on a caller's computed.
 */
function leaveConversations(clientId: number): void {
  const messages = app.bootstrapper.get(MessagesViewModel);
  messages.Messages.remove((entry) => entry.UserId.peek() === clientId);
  const remaining = messages.Messages.peek();
  // Contacts who are clients of the user are left out of the friends count.
  app.bootstrapper
    .get(ClubFriendsViewModel)
    .FriendsCount(remaining.filter((entry) => !entry.IsMyClient.peek()).length);
  // Recounts after the removal; the messages tile below reads the refreshed amount.
  messages.RefreshNewMessagesAmount();
  const club = app.bootstrapper.get(ClubViewModel);
  const count = messages.NewMessagesAmount.peek() ?? 0;
  const friendsCount = app.bootstrapper.get(ClubFriendsViewModel).FriendsCount.peek();
  const [first] = remaining;
  // With no conversation left, the placeholder text stands in as the tile's only name.
  const names = first ? remaining.slice(0, tileNames).map((entry) => entry.Nick.peek()) : [NoFriendsText];
  club.FriendsTile({ Count: friendsCount, Names: ko.observableArray(names) });
  const text = first?.LastMessage.peek().Text.peek();
  // The first remaining conversation supplies sender and text. If there is none, or its last
  // message has no text, the placeholder takes the sender's place, while the count is kept.
  club.MessagesTile(
    first && text
      ? { Count: count, Sender: first.Nick.peek(), Text: text }
      : { Count: count, Sender: NoMessagesText, Text: '' },
  );
}

function leaveClientList(clientId: number): void {
  const clients = app.bootstrapper.get(TrainerClientsViewModel).Clients;
  clients.remove((entry) => entry.UserId.peek() === clientId);
  const dashboard = app.bootstrapper.get(TrainerDashboardViewModel);
  // Rebuilt from the shortened list through the dashboard's own builder, so count, name cutting
  // and empty text match a tile made by `setTiles`. Removing one of four clients gives a count of
  // 3 and three lines.
  dashboard.ClientsTile(dashboard.clientsTile(clients.peek().map((entry) => entry.Nick.peek())));
}

export function removeClient(clientId: number): void {
  leaveConversations(clientId);
  leaveClientList(clientId);
}
