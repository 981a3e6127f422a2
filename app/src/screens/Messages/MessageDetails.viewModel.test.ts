/*
 * Exercises sending a message from an open conversation against the test service, with a real
 * sign-in supplying the contact ids. Before a test runs, the view model is recreated, and the test
 * then puts a conversation straight into it instead of going through the opening procedure. The
 * checks follow one send through the message list, the text box and the sending flag, for success,
 * for input that must not be sent and for a refusal.
 */
import * as ko from 'knockout';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../Common/dialogs';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { serveAppFromTestService, signInAs } from '../../testing/realService';
import {
  type ConversationMessage,
  MessageDetailsViewModel,
  NotFriendsText,
} from './MessageDetails.viewModel';

let details: MessageDetailsViewModel;
let contacts: Record<string, number>;

beforeAll(async () => {
  serveAppFromTestService();
  vi.spyOn(navigationService, 'Navigate').mockImplementation(() => {});
  const bootstrap = await signInAs('imperial');
  // Maps a contact's nick to the user id, so tests can name a receiver; if two entries shared a
  // nick, the later id would win.
  contacts = Object.fromEntries(bootstrap.ClubDashboard.Messages.map((entry) => [entry.Nick, entry.UserId]));
});

beforeEach(() => {
  details = viewModels.recreate(MessageDetailsViewModel);
});

function openWith(userId: number) {
  const messages = ko.observableArray<ConversationMessage>([]);
  details.Conversation({ UserId: userId, Nick: 'Contact', Messages: messages });
  // Both the conversation and this flag are needed: InsertMessage returns early without either, so
  // a stored message would never reach the list.
  details.IsReady(true);
  return messages;
}

describe('SendMessage', () => {
  it('stores the message, appends it with its stored time and empties the box', async () => {
    const messages = openWith(contacts.Chloe!);
    details.Text('Yoga at 10?');
    await details.SendMessage();
    expect(messages()).toHaveLength(1);
    expect(messages()[0]).toMatchObject({
      Text: 'Yoga at 10?',
      ReceiverUserID: contacts.Chloe,
      IsRead: true,
    });
    // SendMessage starts with a null date and id and fills both from the reply before inserting.
    expect(messages()[0]!.SentDate).toBeInstanceOf(Date);
    expect(messages()[0]!.MessageID).toEqual(expect.any(Number));
    expect(details.Text()).toBe('');
    expect(details.IsSending()).toBe(false);
    expect(details.MessagesDays().map((day) => day.text)).toEqual(['Today']);
  });

  // Two arms of the same guard: the first case has sendable text but a raised flag, the second
  // trims to an empty string.
  it.each([
    ['while a send is outstanding', 'Hello', true],
    ['when the text is only blanks', '  \n  ', false],
  ])('does nothing %s', async (_case, text, sending) => {
    const messages = openWith(contacts.Chloe!);
    const calls = vi.spyOn(window, 'fetch');
    details.Text(text);
    details.IsSending(sending);
    await details.SendMessage();
    expect(calls).not.toHaveBeenCalled();
    expect(messages()).toHaveLength(0);
    expect(details.Text()).toBe(text);
    calls.mockRestore();
  });

  it('keeps the text and says so when the receiver is no friend', async () => {
    const alert = vi.spyOn(dialogs, 'alert').mockImplementation(() => {});
    // Nobody in the contact list has this id.
    const messages = openWith(999_999);
    details.Text('Anyone there?');
    await details.SendMessage();
    // Status 403 is listed in the call's returns, so SendMessage gets the outcome back and raises
    // this alert itself.
    expect(alert).toHaveBeenCalledWith(NotFriendsText);
    expect(messages()).toHaveLength(0);
    expect(details.Text()).toBe('Anyone there?');
    expect(details.IsSending()).toBe(false);
  });
});
