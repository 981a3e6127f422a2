/*
 * Checks what the hub's friends and messages tiles show once a friend has been removed from the
 * conversation list. Each test builds a list from sample conversations, takes one out, recounts
 * the friends and has the tiles rewritten, then reads the result back from the view models. The
 * three view models are module variables that are recreated before each test, so no list or tile
 * carries over.
 */
import * as ko from 'knockout';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ConversationRecord } from '../../../../contract';
import { app } from '../../Common/app';
import { MessagesViewModel } from '../Messages/MessagesViewModel';
import { aConversation } from '../testing/records';
import { ClubFriendsViewModel } from './ClubFriendsViewModel';
import { ClubViewModel, NoFriendsText, NoMessagesText } from './ClubViewModel';
import { rewriteHubTiles } from './clubTiles';

let messages: MessagesViewModel;
let friends: ClubFriendsViewModel;
let club: ClubViewModel;

beforeEach(() => {
  friends = app.bootstrapper.recreate(ClubFriendsViewModel);
  messages = app.bootstrapper.recreate(MessagesViewModel);
  club = app.bootstrapper.recreate(ClubViewModel);
  // The friends tile has to exist beforehand, since the rewrite only sets `Names` on a tile that
  // is already there. The 'old' values would show up in a test if a tile were left unwritten.
  club.FriendsTile({ Count: 0, Names: ko.observableArray<string>(['old']) });
  club.MessagesTile({ Count: 0, Sender: 'old', Text: 'old' });
});

/** Takes the conversations in, then removes the one of `removedId` as a removed friend is. */
function removeAfter(conversations: ConversationRecord[], removedId: number) {
  messages.Update(conversations);
  messages.Messages.remove((conversation) => conversation.UserId() === removedId);
  friends.RefreshFriendsCount();
  rewriteHubTiles(messages.Messages.peek());
}

describe('the hub tiles after a friend is removed', () => {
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
    // Three conversations remain, but Marta is not from the contact list, so Chloe and Ben make
    // two.
    expect(friends.FriendsCount()).toBe(2);
    expect(club.FriendsTile()?.Names()).toEqual(['Chloe', 'Ben']);
    expect(club.MessagesTile()).toMatchObject({ Sender: 'Chloe', Text: 'Yoga?' });
  });

  it('show no friend lines when only a conversation with someone who is no friend remains', () => {
    // User 3 keeps the list non-empty, so the names are filtered down to none and the no-friends
    // line is not used.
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

  it('say there are no messages when the first remaining conversation has none', () => {
    // The first conversation decides alone: its null text gives the no-messages line.
    removeAfter([aConversation({ UserId: 1 }), aConversation({ UserId: 2, LastMessage: { Text: null } })], 1);
    expect(club.MessagesTile()).toMatchObject({ Sender: NoMessagesText, Text: '' });
  });
});
