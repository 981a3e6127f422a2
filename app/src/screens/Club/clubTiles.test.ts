/*
 * Exercises what follows when a contact is removed or a message is sent or read: the conversation
 * list, the friends and new-message counts, and the hub's friends and messages tiles must agree
 * again. Each test fills the conversation list through Update, makes one change and reads the
 * outcome from the view models. The removal tests run once through the friend route and once
 * through the client route, with the same expectations for both.
 */
import * as ko from 'knockout';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ConversationRecord } from '../../../../contract';
import { sessionState } from '../../Common/sessionState';
import { viewModels } from '../../Common/viewModels';
import { aConversation } from '../../testing/records';
import { MessagesViewModel } from '../Messages/Messages.viewModel';
import { removeClient } from '../Trainer/clientRemoval';
import { ClubViewModel, NoFriendsText, NoMessagesText } from './Club.viewModel';
import { ClubFriendsViewModel } from './ClubFriends.viewModel';
import { contactRemoved, lastMessageChanged } from './clubTiles';

let messages: MessagesViewModel;
let friends: ClubFriendsViewModel;
let club: ClubViewModel;

beforeEach(() => {
  // The code under test finds its view models through viewModels.get, so they are recreated there
  // before each test; instances built with new would not be the ones it changes.
  friends = viewModels.recreate(ClubFriendsViewModel);
  messages = viewModels.recreate(MessagesViewModel);
  club = viewModels.recreate(ClubViewModel);
  // The friends tile has to exist beforehand, because the rewrite only sets Names on a tile
  // already there. The 'old' values make a tile that was not rewritten fail the expectations.
  club.FriendsTile({ Count: 0, Names: ko.observableArray<string>(['old']) });
  club.MessagesTile({ Count: 0, Sender: 'old', Text: 'old' });
});

/** A friend leaves through the friend profile's removal, a client through the client profile's. */
const removals: Array<[string, (userId: number) => void]> = [
  ['friend', contactRemoved],
  ['client', removeClient],
];

describe.each(removals)('the counts and hub tiles after a %s is removed', (_, remove) => {
  /** Takes the conversations in, then removes the one of `removedId`. */
  function removeAfter(conversations: ConversationRecord[], removedId: number) {
    messages.Update(conversations);
    remove(removedId);
  }

  it('keep the remaining friends and the first conversation', () => {
    removeAfter(
      [
        aConversation({ UserId: 1, Nick: 'Jordan', LastMessage: { Text: 'Spin?' } }),
        aConversation({ UserId: 2, Nick: 'Chloe', LastMessage: { Text: 'Yoga?' } }),
        aConversation({ UserId: 3, Nick: 'Marta', IsFromContactList: false }),
        aConversation({ UserId: 4, Nick: 'Ben' }),
      ],
      1,
    );
    // Of the three left, Marta is not on the contact list, so Chloe and Ben make the count 2.
    // Chloe's conversation is now first and fills the messages tile.
    expect(friends.FriendsCount()).toBe(2);
    expect(club.FriendsTile()?.Names()).toEqual(['Chloe', 'Ben']);
    expect(club.MessagesTile()).toMatchObject({ Sender: 'Chloe', Text: 'Yoga?' });
  });

  // The "no friends" line depends on the conversation list being empty, not on the friend count:
  // one conversation with a non-friend is left, so the names are an empty list.
  it('show no friend lines when only a conversation with someone who is no friend remains', () => {
    removeAfter([aConversation({ UserId: 1 }), aConversation({ UserId: 3, IsFromContactList: false })], 1);
    expect(friends.FriendsCount()).toBe(0);
    expect(friends.ListedFriends()).toEqual([]);
    expect(club.FriendsTile()?.Names()).toEqual([]);
  });

  it('say there are no friends and no messages when no conversation remains', () => {
    removeAfter([aConversation({ UserId: 1 })], 1);
    expect(club.FriendsTile()?.Names()).toEqual([NoFriendsText]);
    expect(club.MessagesTile()).toMatchObject({ Sender: NoMessagesText, Text: '' });
  });

  // The tile looks at the first conversation only; its null text gives the "no messages" line even
  // though there is a contact to name.
  it('say there are no messages when the first remaining conversation has none', () => {
    removeAfter([aConversation({ UserId: 1 }), aConversation({ UserId: 2, LastMessage: { Text: null } })], 1);
    expect(club.MessagesTile()).toMatchObject({ Sender: NoMessagesText, Text: '' });
  });

  // Three clients remain, which just fits the tile's limit of three names; the session's own
  // friends count has to follow as well.
  it("count a trainer's clients on the contact list as friends", () => {
    const client = (UserId: number, Nick: string) => aConversation({ UserId, Nick, IsMyClient: true });
    removeAfter([client(1, 'Alex'), client(2, 'Chloe'), client(3, 'Hannah'), client(4, 'Jordan')], 1);
    expect(friends.FriendsCount()).toBe(3);
    expect(sessionState.getFriendsCount()).toBe(3);
    expect(club.FriendsTile()?.Names()).toEqual(['Chloe', 'Hannah', 'Jordan']);
  });

  it('recount the new messages', () => {
    removeAfter(
      [
        aConversation({ UserId: 1, LastMessage: { IsRead: false } }),
        aConversation({ UserId: 2, LastMessage: { IsRead: false } }),
      ],
      1,
    );
    expect(messages.NewMessagesAmount()).toBe(1);
  });
});

describe('a message sent or read in the open conversation', () => {
  it('becomes the last message of its conversation, which moves to the top, and of the messages tile', () => {
    messages.Update([
      aConversation({ UserId: 1, Nick: 'Jordan', LastMessage: { Text: 'Spin?' } }),
      aConversation({ UserId: 2, Nick: 'Chloe', LastMessage: { Text: 'Yoga?', IsRead: false } }),
    ]);
    lastMessageChanged(2, { Text: 'Sunday at 10', SentDate: '2015-03-07 09:30:00', IsRead: true });
    // Chloe started second, so finding her first shows the move to the top. Her message was the
    // only one set as unread, and marking it read brings the count to 0.
    const [first] = messages.ListedConversations();
    expect([first?.Nick(), first?.LastMessage().Text(), first?.LastMessage().SentDate()]).toEqual([
      'Chloe',
      'Sunday at 10',
      '2015-03-07 09:30:00',
    ]);
    expect(messages.NewMessagesAmount()).toBe(0);
    expect(club.MessagesTile()).toMatchObject({ Sender: 'Chloe', Text: 'Sunday at 10' });
  });

  it('with a contact the list does not hold yet leaves the list and marks the club record stale', () => {
    messages.Update([aConversation({ UserId: 1, Nick: 'Jordan', LastMessage: { Text: 'Spin?' } })]);
    // Set to true first, so that the false expected below can only come from the change. Contact 7
    // has no conversation here, and Jordan's must keep its text.
    club.IsUpToDate(true);
    lastMessageChanged(7, { Text: 'Hello', SentDate: '2015-03-07 09:30:00', IsRead: true });
    expect(messages.Messages().map((conversation) => conversation.LastMessage().Text())).toEqual(['Spin?']);
    expect(club.IsUpToDate()).toBe(false);
  });
});
