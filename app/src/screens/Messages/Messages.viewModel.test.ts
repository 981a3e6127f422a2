/*
 * Checks how conversation records become the shared conversation list, its unread count and its
 * date labels. Update on the messages model feeds the friends model as well, so both are recreated
 * before a test and compared afterwards. The clock is fixed because the labels depend on the
 * distance between the sent date and now. The trainer's client list is checked at the end, since
 * it takes in the same kind of record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { viewModels } from '../../Common/viewModels';
import { aConversation } from '../../testing/records';
import { ClubFriendsViewModel } from '../Club/ClubFriends.viewModel';
import { lastMessageDateText } from '../Common/conversations';
import { TrainerClientsViewModel } from '../Trainer/TrainerClients.viewModel';
import { MessagesViewModel } from './Messages.viewModel';

const now = new Date(2015, 2, 18, 15, 30, 0); // a Wednesday

let messages: MessagesViewModel;
let friends: ClubFriendsViewModel;

beforeEach(() => {
  // Faking Date alone pins the current time while timeouts and promises keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  friends = viewModels.recreate(ClubFriendsViewModel);
  messages = viewModels.recreate(MessagesViewModel);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default applies to an omitted argument; an explicit null stays null and stands for a
 * conversation without a message.
 */
const unread = (Text: string | null = 'Hi') => ({ LastMessage: { Text, IsRead: false } });
const read = { LastMessage: { Text: 'Hi', IsRead: true } };

describe('MessagesViewModel.Update', () => {
  it('counts nothing before the first update', () => {
    expect(messages.NewMessagesAmount()).toBeUndefined();
    expect(friends.Friends()).toBeUndefined();
    expect(friends.FriendsCount()).toBe(0);
  });

  // The last case holds two records marked unread, yet expects 1: a null text means there is no
  // message to count.
  it.each([
    ['two unread and one read', [unread(), unread(), read], 2],
    ['one unread', [read, unread()], 1],
    ['none unread', [read, read], 0],
    [
      'an unread mark on a conversation without any message',
      [{ LastMessage: { Text: null, SentDate: null, IsRead: false } }, unread()],
      1,
    ],
  ])('counts new messages: %s', (_case, fields, expected) => {
    messages.Update(fields.map((field) => aConversation(field)));
    expect(messages.NewMessagesAmount()).toBe(expected);
    expect(messages.IsUpToDate()).toBe(true);
  });

  it('replaces the list and shares it with the friends model, which counts the contacts', () => {
    // This first list is there to be replaced: if Update appended, Nick "Old" would show up in the
    // order checked below.
    messages.Update([aConversation({ Nick: 'Old' })]);
    messages.Update([
      aConversation({ Nick: 'Ann', IsFromContactList: true }),
      aConversation({ Nick: 'Pat', IsFromContactList: false }),
      aConversation({ Nick: 'Bob', IsFromContactList: true }),
    ]);
    expect(messages.Messages().map((conversation) => conversation.Nick())).toEqual(['Ann', 'Pat', 'Bob']);
    // Identity, not equality: both models must hold the very same array, or later changes to one
    // would miss the other. The count below is 2 because Pat is not from the contact list.
    expect(friends.Friends()).toBe(messages.Messages());
    expect(friends.FriendsCount()).toBe(2);
    expect(friends.IsUpToDate()).toBe(true);
  });

  it('lets the friends list follow a conversation removed from the shared list', () => {
    messages.Update([aConversation({ Nick: 'Ann' }), aConversation({ Nick: 'Bob' })]);
    // Removing an entry changes the shared array in place, but the friends count is brought up to
    // date by the explicit refresh that follows.
    messages.Messages.shift();
    friends.RefreshFriendsCount();
    expect(friends.Friends()?.map((conversation) => conversation.Nick())).toEqual(['Bob']);
    expect(friends.FriendsCount()).toBe(1);
  });

  it('recounts after a last message is marked read', () => {
    messages.Update([aConversation(unread()), aConversation(unread())]);
    messages.Messages()[0]!.LastMessage().IsRead(true);
    // Setting IsRead does not recount by itself, as the amount is a stored value; this call takes
    // it from 2 to 1.
    messages.RefreshNewMessagesAmount();
    expect(messages.NewMessagesAmount()).toBe(1);
  });
});

describe('a conversation’s DateText', () => {
  // The weekday form ends at exactly seven days. From Wednesday 18 March 15:30, a message of 11
  // March 15:31 is a minute short and reads "Wednesday", while one of 15:30 gets the full date.
  it.each([
    ['sent today', '2015-03-18T08:05:00', '08:05'],
    ['sent three days ago', '2015-03-15T20:00:00', 'Sunday'],
    ['sent just under seven days ago', '2015-03-11T15:31:00', 'Wednesday'],
    ['sent seven days ago to the minute', '2015-03-11T15:30:00', '11 Mar 2015'],
    ['sent three weeks ago', '2015-02-25T10:00:00', '25 Feb 2015'],
    ['without a message', null, ''],
  ])('of a message %s is %s', (_case, sentDate, expected) => {
    expect(lastMessageDateText(sentDate, now)).toBe(expected);
    // DateText is given no current time here, so it agrees with the direct call above through the
    // faked clock.
    messages.Update([aConversation({ LastMessage: { SentDate: sentDate } })]);
    expect(messages.Messages()[0]!.DateText()).toBe(expected);
  });
});

describe('TrainerClientsViewModel.Update', () => {
  it('takes each client in like a conversation, in the service’s order', () => {
    const clients = viewModels.recreate(TrainerClientsViewModel);
    clients.Update([aConversation({ Nick: 'Kim' }), aConversation({ Nick: 'Lou', LastName: 'Reed' })]);
    expect(clients.Clients().map((client) => [client.Nick(), client.LastName()])).toEqual([
      ['Kim', null],
      ['Lou', 'Reed'],
    ]);
    expect(typeof clients.Clients()[0]!.Details).toBe('function');
    // No date was passed for Kim, so this label comes from the default date of the test record.
    expect(clients.Clients()[0]!.DateText()).toBe('7 Mar 2015');
    expect(clients.IsUpToDate()).toBe(true);
    expect(clients.AssignMode()).toBe(false);
  });
});
