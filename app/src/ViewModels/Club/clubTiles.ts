/**
 * A contact that has left (a removed friend, a removed client) leaves the shared conversation
 * list, the friends and new-messages counts and the hub's friends and messages tiles at once,
 * rewritten in place as a new club record would write them.
 */
import { app } from '../../Common/app';
import { MessagesViewModel } from '../Messages/MessagesViewModel';
import { ClubFriendsViewModel } from './ClubFriendsViewModel';
import { ClubViewModel, NoFriendsText, NoMessagesText } from './ClubViewModel';

/** The friends tile shows this many names. */
const friendNames = 3;

/** Takes the contact out of the conversation list and brings the counts and the hub's tiles up to date. */
export function contactRemoved(userId: number): void {
  const messages = app.bootstrapper.get(MessagesViewModel);
  const friends = app.bootstrapper.get(ClubFriendsViewModel);
  messages.Messages.remove((conversation) => conversation.UserId.peek() === userId);
  friends.RefreshFriendsCount();
  messages.RefreshNewMessagesAmount();
  rewriteHubTiles();
}

function rewriteHubTiles(): void {
  const club = app.bootstrapper.get(ClubViewModel);
  const messages = app.bootstrapper.get(MessagesViewModel);
  const conversations = messages.Messages.peek();
  const names =
    conversations.length === 0
      ? [NoFriendsText]
      : app.bootstrapper
          .get(ClubFriendsViewModel)
          .ListedFriends.peek()
          .slice(0, friendNames)
          .map((conversation) => conversation.Nick.peek());
  club.FriendsTile.peek()?.Names(names);
  const [first] = conversations;
  const text = first?.LastMessage.peek().Text.peek();
  const count = messages.NewMessagesAmount.peek() ?? 0;
  club.MessagesTile(
    first && text
      ? { Count: count, Sender: first.Nick.peek(), Text: text }
      : { Count: count, Sender: NoMessagesText, Text: '' },
  );
}
