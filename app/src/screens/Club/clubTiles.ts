/**
 * Changes made here to the shared conversation list reach the friends and new-messages counts
 * and the hub's friends and messages tiles at once, written as the next club record would
 * write them: a contact that has left (a removed friend, a removed client), and a message
 * sent or read in the open conversation.
 */

import { viewModels } from '../../Common/viewModels';
import { conversationList, type ListedMessage } from '../Common/conversations';
import { ClubViewModel, NoFriendsText, NoMessagesText } from './Club.viewModel';
import { ClubFriendsViewModel } from './ClubFriends.viewModel';

/** The friends tile shows this many names. */
const friendNames = 3;

/** Takes the contact out of the conversation list and brings the counts and the hub's tiles up to date. */
export function contactRemoved(userId: number): void {
  const messages = conversationList();
  const friends = viewModels.get(ClubFriendsViewModel);
  messages.Messages.remove((conversation) => conversation.UserId.peek() === userId);
  friends.RefreshFriendsCount();
  messages.RefreshNewMessagesAmount();
  rewriteHubTiles();
}

/**
 * The message becomes the last message of the conversation with the contact, and that
 * conversation moves to the top of the list, which runs newest first. A contact the list does
 * not hold yet comes with the next club record: the club model is out of date.
 */
export function lastMessageChanged(contactId: number, message: ListedMessage): void {
  const messages = conversationList();
  const conversation = messages.Messages.peek().find((entry) => entry.UserId.peek() === contactId);
  if (!conversation) {
    viewModels.modelOutOfDate(ClubViewModel);
    return;
  }
  const last = conversation.LastMessage.peek();
  last.Text(message.Text);
  last.SentDate(message.SentDate);
  last.IsRead(message.IsRead);
  messages.Messages.remove(conversation);
  messages.Messages.unshift(conversation);
  messages.RefreshNewMessagesAmount();
  rewriteHubTiles();
}

function rewriteHubTiles(): void {
  const club = viewModels.get(ClubViewModel);
  const messages = conversationList();
  const conversations = messages.Messages.peek();
  const names =
    conversations.length === 0
      ? [NoFriendsText]
      : viewModels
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
