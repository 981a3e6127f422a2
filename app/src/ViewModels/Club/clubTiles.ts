/**
 * The hub's friends and messages tiles, rewritten in place from the conversation list after a
 * local change (a removed friend), as a new club record would write them.
 */
import { app } from '../../Common/app';
import type { Conversation } from '../Messages/MessagesViewModel';
import { ClubViewModel, NoFriendsText, NoMessagesText } from './ClubViewModel';

/** The friends tile shows this many names. */
const friendNames = 3;

export function rewriteHubTiles(conversations: readonly Conversation[]): void {
  const club = app.bootstrapper.get(ClubViewModel);
  const names =
    conversations.length === 0
      ? [NoFriendsText]
      : conversations
          .filter((conversation) => conversation.IsFromContactList())
          .slice(0, friendNames)
          .map((conversation) => conversation.Nick());
  club.FriendsTile.peek()?.Names(names);
  const [first] = conversations;
  const text = first?.LastMessage().Text();
  const tile = club.MessagesTile.peek();
  const count = tile?.Count ?? 0;
  club.MessagesTile(
    first && text
      ? { Count: count, Sender: first.Nick(), Text: text }
      : { Count: count, Sender: NoMessagesText, Text: '' },
  );
}
