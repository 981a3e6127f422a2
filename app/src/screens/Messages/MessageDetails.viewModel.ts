/**
 * The open conversation: the latest messages with one contact grouped by day, the text being
 * written and sending it. A message that cannot be sent stays in the box.
 */

import * as ko from 'knockout';
import type { MessageRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { helpers } from '../../Common/dates';
import { dialogs } from '../../Common/dialogs';
import { layoutShell } from '../../Common/layoutShell';
import { navigation } from '../../Common/navigation';
import { sessionState } from '../../Common/sessionState';
import { Paths } from '../../Navigation/Paths';
import { lastMessageSent } from '../Common/conversations';
import { type MessagesDay, messagesDays } from './messageDays';

/** A message as the conversation holds it; one just sent carries the sent time as a date. */
export interface ConversationMessage extends Omit<MessageRecord, 'MessageID' | 'SentDate'> {
  MessageID: number | null;
  SentDate: string | Date | null;
}

/** A loaded conversation: the contact, the name the opener gave it and its messages. */
export interface LoadedConversation {
  UserId: number;
  Nick: string;
  Messages: ko.ObservableArray<ConversationMessage>;
}

export const NotFriendsText = 'You are not friends. You cannot send messages to this user';

/** The room kept below the message area before the screen scrolls to new messages. */
const screenMargin = 140;
const scrollDelayMs = 200;

/** Scrolls the page on screen to its end, animated. */
export function scrollToEnd(): void {
  const layer = navigation.layers().pageLayer;
  layer.scrollTo({ top: layer.scrollHeight, behavior: 'smooth' });
}

export class MessageDetailsViewModel {
  readonly IsReady = ko.observable(false);
  readonly Conversation = ko.observable<LoadedConversation | undefined>(undefined);
  readonly IsSending = ko.observable(false);
  readonly Text = ko.observable('');
  readonly Typing = ko.observable(false);
  readonly AreFriends = ko.observable(true);
  /** The text holds more than white space: only then can it be sent. */
  readonly HasText = ko.pureComputed(() => this.Text().trim() !== '');

  readonly MessagesDays = ko.pureComputed<MessagesDay<ConversationMessage>[]>(() => {
    const conversation = this.Conversation();
    if (!this.IsReady() || !conversation) return [];
    return messagesDays(conversation.Messages());
  });

  constructor() {
    // The bottom menu makes room for the keyboard while the text area has the focus.
    this.Typing.subscribe((typing) => layoutShell.setBottomMenuVisibility(!typing));
  }

  /** The contact's messages are on the contact's side; the rest are the user's own. */
  IsContacts = (message: ConversationMessage): boolean =>
    message.ReceiverUserID !== this.Conversation.peek()?.UserId;

  SenderName = (message: ConversationMessage): string =>
    this.IsContacts(message) ? (this.Conversation.peek()?.Nick ?? '') : 'Me';

  TimeText = (message: ConversationMessage): string => {
    const sent = helpers.parseDate(message.SentDate);
    return helpers.isDateValid(sent) ? helpers.timeString(sent) : '';
  };

  /**
   * Appends a message to the open conversation and brings it into view. It is the
   * conversation's last message in the list at once: read, since it is on screen (one the
   * contact sent is confirmed as it arrives).
   */
  InsertMessage = (message: ConversationMessage): void => {
    const conversation = this.Conversation.peek();
    if (!this.IsReady.peek() || !conversation) return;
    conversation.Messages.push(message);
    lastMessageSent.raise({
      contactId: conversation.UserId,
      message: {
        Text: message.Text,
        SentDate: helpers.standardDateString(message.SentDate, true, true),
        IsRead: true,
      },
    });
    if (navigation.getCurrentPage()?.sUrl !== Paths.MessageDetails) return;
    const area = document.getElementById('messages-wrapper');
    if (area && area.offsetHeight > window.innerHeight - screenMargin) setTimeout(scrollToEnd, scrollDelayMs);
  };

  /** Sends the text; the text stays in the box until the service has stored the message. */
  SendMessage = async (): Promise<void> => {
    const conversation = this.Conversation.peek();
    const text = this.Text.peek();
    if (this.IsSending.peek() || !text.trim() || !conversation) return;
    const message: ConversationMessage = {
      MessageID: null,
      Text: text,
      SentDate: null,
      SenderUserID: sessionState.getLoggedUserId() ?? 0,
      ReceiverUserID: conversation.UserId,
      IsRead: true,
    };
    this.IsSending(true);
    const outcome = await call(
      calls.messageSend,
      { body: { receiverId: conversation.UserId, text } },
      { retry: this.SendMessage, returns: [403] },
    );
    this.IsSending(false);
    if (!outcome.ok) {
      if (outcome.status === 403) dialogs.alert(NotFriendsText);
      return;
    }
    message.SentDate = helpers.parseDate(outcome.data.Date) || null;
    message.MessageID = outcome.data.MessageId;
    this.InsertMessage(message);
    // Only what was sent leaves the box; anything typed meanwhile stays.
    if (this.Text.peek() === text) this.Text('');
  };
}
