/**
 * The conversation list as every area holds it: one conversation per contact (the friends,
 * the trainer's clients, whoever wrote), each with its last message. The Messages screen owns
 * the list; the club's friends and hub tiles and the trainer's clients read the same records.
 * What changes the list elsewhere reaches the list's owners by the signals below.
 */
import { format, isSameDay, subDays } from 'date-fns';
import * as ko from 'knockout';
import type { ConversationRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { helpers } from '../../Common/dates';
import { signal } from '../../Common/events';
import { defineMapping, type MappedBy, mapRecord } from '../../Common/mapping';
import type { ViewModelType } from '../../Common/registry';
import { registeredAs } from '../../Common/sessionState';
import { viewModels } from '../../Common/viewModels';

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
export const hasUnreadMessage = (conversation: Conversation): boolean => {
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
      const outcome = await call(
        calls.messagesConfirm,
        { body: { senderId: userId } },
        { retry: () => ConfirmMessage(userId) },
      );
      if (!outcome.ok) return;
      conversation.LastMessage().IsRead(true);
      unreadChanged.raise();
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

/** The conversation list as its readers in other areas see it: its records and the unread count. */
export interface ConversationList {
  readonly Messages: ko.ObservableArray<Conversation>;
  /** None until the first update. */
  readonly NewMessagesAmount: ko.Observable<number | undefined>;
  RefreshNewMessagesAmount(): void;
  /** Replaces the conversations by the given ones. */
  Update(conversations: readonly ConversationRecord[]): void;
}

let listType: ViewModelType<ConversationList> | undefined;

/** The Messages screen's model owns the list; it sits above this floor, so the app links its type. */
export function linkConversationList(type: ViewModelType<ConversationList>): void {
  listType = type;
}

/** The list's owner; asking before the app linked it is a wiring mistake. */
export function conversationList(): ConversationList {
  return viewModels.get(registeredAs(listType, 'conversation list is'));
}

/** The conversation list was replaced: the friends model takes the same list. */
export const conversationsReplaced = signal<ko.ObservableArray<Conversation>>();

/** A conversation's last message was marked read: the unread count is counted again. */
export const unreadChanged = signal();

/** The last message of a conversation as the list shows it. */
export interface ListedMessage {
  Text: string;
  SentDate: string;
  IsRead: boolean;
}

/** A contact has left the member's contacts (a removed friend, a removed client). */
export const contactLeft = signal<number>();

/** A message was sent or read in the open conversation: it is that conversation's last one now. */
export const lastMessageSent = signal<{ contactId: number; message: ListedMessage }>();

/** A trainer's client tapped among the contacts: the trainer's client profile opens. */
export const clientProfileOpened = signal<number>();

/** The conversations the club record brought no longer hold: the club record is fetched afresh. */
export const conversationsOutOfDate = signal();

/** Opens a contact's profile (the client profile for a trainer's client), titled `title`. */
export type ProfileOpener = (userId: number, title: string) => void;

let openProfile: ProfileOpener | undefined;

/** The profile screens sit above this floor; the top of the app hands their opener over. */
export function linkProfileOpener(opener: ProfileOpener): void {
  openProfile = opener;
}

/** Opens the contact's profile, titled `title`. */
export function openProfileOf(userId: number, title: string): void {
  openProfile?.(userId, title);
}

/** How a screen opens a conversation with one contact. */
export interface ConversationOpener {
  userId: number;
  /** The contact's name as the opener shows it: the screen's title and the sender line. */
  name: string;
  areFriends: boolean;
  /** Sets up the top bar once the conversation screen is on. */
  initialise: () => void;
  /**
   * The opening to run again after a silent re-login or on the Offline page's "Try again". Its
   * promise ends with the conversation on screen: "Try again" waits for it, and returns to the
   * page it was tapped on only when the opening failed again or went nowhere.
   */
  rerun: (userId: number) => Promise<void>;
  /** Runs once the conversation has loaded. */
  loaded?: () => void;
}

/** Opens a conversation; the promise ends with the conversation on screen (or the opening failed). */
export type ConversationOpening = (opener: ConversationOpener) => Promise<unknown>;

let openConversationWith: ConversationOpening | undefined;

/** The conversation screen sits above this floor; the top of the app hands its opening over. */
export function linkConversationOpening(opening: ConversationOpening): void {
  openConversationWith = opening;
}

/** Opens the conversation the opener describes, on the conversation screen. */
export async function openConversation(opener: ConversationOpener): Promise<void> {
  await openConversationWith?.(opener);
}
