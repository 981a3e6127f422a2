/**
 * The conversation list (one conversation per contact, from the club dashboard record) and the
 * number of conversations whose last message is unread. The friends list is this same list.
 */
import * as ko from 'knockout';
import type { ConversationRecord } from '../../../../contract';
import { mapRecord } from '../../Common/mapping';
import { viewModels } from '../../Common/viewModels';
import { contactDisplayName, contactPhotoAddress } from '../Common/contactNames';
import {
  type Conversation,
  ConversationMappingOptions,
  conversationsReplaced,
  hasUnreadMessage,
  unreadChanged,
} from '../Common/conversations';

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

unreadChanged.handle(() => viewModels.get(MessagesViewModel).RefreshNewMessagesAmount());
