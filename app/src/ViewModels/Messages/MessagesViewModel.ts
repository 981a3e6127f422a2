/**
 * The conversation list (one conversation per contact, from the club dashboard record) and the
 * number of conversations whose last message is unread. The friends list is this same list.
 */
import { format, isSameDay, subDays } from 'date-fns';
import * as ko from 'knockout';
import type { ConversationRecord } from '../../../../contract';
import { app } from '../../Common/app';
import { helpers } from '../../Common/dates';
import { signal } from '../../Common/events';
import { handleCallFailure } from '../../Common/failures';
import { defineMapping, type MappedBy, mapRecord } from '../../Common/mapping';
import { callService } from '../../Common/service';
import { contactDisplayName, contactPhotoAddress } from '../Common/contactNames';

/**
 * When a last message was sent: its time today; the weekday within the last seven days;
 * otherwise e.g. "5 May 2014".
 */
export function lastMessageDateText(sentDate: string | null, now = new Date()): string {
  const sent = helpers.parseDate(sentDate);
  if (!helpers.isDateValid(sent)) return '';
  if (isSameDay(sent, now)) return helpers.timeString(sent);
  if (sent.getTime() > subDays(now, 7).getTime()) return format(sent, 'EEEE');
  return format(sent, 'd MMM yyyy');
}

/**
 * Opens a conversation of the list; the conversation screens above this model hand it over.
 * The promise ends with the conversation on screen (or the opening failed).
 */
export type ConversationListOpener = (conversation: Conversation) => Promise<unknown>;

let openFromList: ConversationListOpener | undefined;

export function linkConversationOpener(opener: ConversationListOpener): void {
  openFromList = opener;
}

/** The unread mark only counts for a conversation that has a message at all. */
const hasUnreadMessage = (conversation: Conversation): boolean => {
  const last = conversation.LastMessage();
  return last.Text() !== null && !last.IsRead();
};

/** A conversation record, and a trainer's client record, as the app takes it in. */
export const ConversationMappingOptions = defineMapping<ConversationRecord>()({
  members: {
    LastMessage: (message) => mapRecord(message),
  },
  extend: (conversation) => {
    const ConfirmMessage = async (userId: number): Promise<void> => {
      const outcome = await callService('POST', 'Message', 'Confirm', { form: { senderId: userId } });
      if (!outcome.ok) {
        handleCallFailure(outcome, (id: number) => ConfirmMessage(id), userId);
        return;
      }
      conversation.LastMessage().IsRead(true);
      app.bootstrapper.get(MessagesViewModel).RefreshNewMessagesAmount();
    };
    return {
      DateText: ko.pureComputed(() => lastMessageDateText(conversation.LastMessage().SentDate())),
      /** Opens this conversation, titled with the contact's nick. */
      Details: (_userId?: number): void => void openFromList?.(conversation as Conversation),
      /** Marks the last message of this conversation read, on the service and here. */
      ConfirmMessage,
    };
  },
});
export type Conversation = MappedBy<typeof ConversationMappingOptions>;

/** The conversation list was replaced: the friends model takes the same list. */
export const conversationsReplaced = signal<ko.ObservableArray<Conversation>>();

export class MessagesViewModel {
  readonly IsUpToDate = ko.observable(false);
  readonly Messages = ko.observableArray<Conversation>([]);
  /** None until the first update. */
  readonly NewMessagesAmount = ko.observable<number | undefined>(undefined);

  /**
   * Replaces the conversations by the given ones, recounts the unread ones and hands the same
   * list to the friends model.
   */
  Update(conversations: readonly ConversationRecord[]): void {
    this.Messages(conversations.map((record) => mapRecord(record, ConversationMappingOptions)));
    this.RefreshNewMessagesAmount();
    conversationsReplaced.raise(this.Messages);
    this.IsUpToDate(true);
  }

  /** The conversations the list shows: those with a last message. */
  readonly ListedConversations = ko.pureComputed(() =>
    this.Messages().filter((conversation) => conversation.LastMessage().Text() !== null),
  );

  /** "You have 1 new message", "You have 3 new messages"; empty without new ones. */
  readonly NewMessagesText = ko.pureComputed(() => {
    const amount = this.NewMessagesAmount() ?? 0;
    if (amount <= 0) return '';
    return `You have ${amount} new message${amount === 1 ? '' : 's'}`;
  });

  DisplayName = contactDisplayName;
  PhotoAddress = contactPhotoAddress;

  RefreshNewMessagesAmount(): void {
    this.NewMessagesAmount(this.Messages.peek().filter(hasUnreadMessage).length);
  }
}
