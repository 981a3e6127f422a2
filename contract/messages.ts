/**
 * The conversation list: one record per contact with the latest message. The trainer's client
 * records have the same shape.
 */
import { type Static, Type } from '@sinclair/typebox';
import { DateTimeText, Nullable, RecordId } from './common';

/** The latest message of a conversation; `Text` and `SentDate` are null while it has none. */
export const LastMessageRecord = Type.Object({
  Text: Nullable(Type.String()),
  SentDate: Nullable(DateTimeText),
  IsRead: Type.Boolean(),
});
export type LastMessageRecord = Static<typeof LastMessageRecord>;

export const ConversationRecord = Type.Object({
  /** The contact's user id. */
  UserId: RecordId,
  Nick: Type.String(),
  LastName: Nullable(Type.String()),
  PhotoPath: Nullable(Type.String()),
  /** The contact is a friend; only friends can be written to. */
  IsFromContactList: Type.Boolean(),
  IsMyClient: Type.Boolean(),
  IsMyTrainer: Type.Boolean(),
  /** The contact's membership ended before today. */
  IsSubscriptionExpired: Type.Boolean(),
  LastMessage: LastMessageRecord,
});
export type ConversationRecord = Static<typeof ConversationRecord>;

/** One message between two users; also what the real-time hub pushes, as JSON text. */
export const MessageRecord = Type.Object({
  MessageID: RecordId,
  Text: Type.String(),
  SentDate: DateTimeText,
  /** The author. */
  SenderUserID: RecordId,
  /** The addressee. */
  ReceiverUserID: RecordId,
  IsRead: Type.Boolean(),
});
export type MessageRecord = Static<typeof MessageRecord>;

/** The answer to a sent message (PUT `Message`): when it was stored, and its id. */
export const SentMessageRecord = Type.Object({
  Date: DateTimeText,
  MessageId: RecordId,
});
export type SentMessageRecord = Static<typeof SentMessageRecord>;

/** Query of GET `Message`: the newest `last` messages with `userId` after the `skip` newest. */
export const ConversationQuery = Type.Object({
  userId: RecordId,
  last: Type.Integer({ minimum: 1, maximum: 50 }),
  skip: Type.Integer({ minimum: 0, maximum: 1_000_000 }),
});
export type ConversationQuery = Static<typeof ConversationQuery>;

/** `Data` of GET `Message`: the contact and the messages, oldest first. */
export const ConversationMessagesRecord = Type.Object({
  UserId: RecordId,
  Messages: Type.Array(MessageRecord),
});
export type ConversationMessagesRecord = Static<typeof ConversationMessagesRecord>;

/** Form of POST `Message/Confirm`: whose messages to mark read. */
export const ConfirmMessagesForm = Type.Object({ senderId: RecordId });
export type ConfirmMessagesForm = Static<typeof ConfirmMessagesForm>;
