/**
 * Conversations: reading one (newest messages, shown oldest first), marking what a contact
 * wrote as read, and sending. A member writes to friends, their trainers and the trainers of
 * their own club; a trainer also to clients and to anyone who wrote to them. The stored message is handed to the real-time delivery, which pushes it
 * to the receiver's open connections; the domain never touches a socket.
 */
import type { ConversationMessagesRecord, MessageRecord, SentMessageRecord } from '../../../../contract';
import { isConversationPartner, mayWriteTo } from '../../db/contacts';
import {
  insertPermittedMessage,
  listConversationMessages,
  type MessageRow,
  markRead,
} from '../../db/messages';
import type { SessionUser } from '../account/sessions';
import type { DomainContext } from '../shared/context';
import { BadInputError, ForbiddenError, NotFoundError } from '../shared/errors';
import { localDateTime } from '../shared/localTime';

/** Longest message text, in characters. */
export const MESSAGE_MAX_LENGTH = 4000;

/** The answer to a message for someone outside the sender's contact list. */
export const NOT_FRIENDS = 'You are not friends. You cannot send messages to this user';

/**
 * Where stored messages go to reach their receivers at once. It is awaited, so that the
 * answer to the sender comes once the message is on its way (kept for every service process).
 */
export interface MessageDelivery {
  messageStored(receiverId: number, message: MessageRecord): void | Promise<void>;
}

function messageRecord(row: MessageRow): MessageRecord {
  return {
    MessageID: row.id,
    Text: row.text,
    SentDate: row.sent_at,
    SenderUserID: row.sender_id,
    ReceiverUserID: row.receiver_id,
    IsRead: row.is_read === 1,
  };
}

export function createMessages(context: DomainContext, delivery: MessageDelivery) {
  return {
    /** The newest `last` messages with `partnerId` after the `skip` newest, oldest first. */
    async conversation(
      session: SessionUser,
      partnerId: number,
      last: number,
      skip: number,
    ): Promise<ConversationMessagesRecord> {
      const userId = session.actingUserId;
      // Someone the user may write to (a trainer of the club before the first message) has a
      // conversation to open, empty as it may be.
      const partner =
        (await isConversationPartner(context.db, userId, partnerId)) ||
        (await mayWriteTo(context.db, userId, partnerId));
      if (!partner) {
        throw new NotFoundError('This user is not in your conversations.');
      }
      const rows = await listConversationMessages(context.db, userId, partnerId, last, skip);
      return { UserId: partnerId, Messages: rows.reverse().map(messageRecord) };
    },

    /** Marks read everything `senderId` wrote to the user. */
    async confirm(session: SessionUser, senderId: number): Promise<void> {
      await markRead(context.db, senderId, session.actingUserId);
    },

    /** Stores `text` from the session's (acting) user to `receiverId`, and delivers it. */
    async send(session: SessionUser, receiverId: number, text: string): Promise<SentMessageRecord> {
      if (!text.trim()) throw new BadInputError('The message has no text.');
      if (text.length > MESSAGE_MAX_LENGTH) {
        throw new BadInputError(`A message holds at most ${MESSAGE_MAX_LENGTH} characters.`);
      }
      const senderId = session.actingUserId;
      const sentDate = localDateTime(context.clock(), context.timeZone);
      // The rule of who may write to whom is checked in the statement that stores the message.
      const messageId = await insertPermittedMessage(context.db, {
        sender_id: senderId,
        receiver_id: receiverId,
        text,
        sent_at: sentDate,
      });
      if (messageId === undefined) throw new ForbiddenError(NOT_FRIENDS);
      await delivery.messageStored(receiverId, {
        MessageID: messageId,
        Text: text,
        SentDate: sentDate,
        SenderUserID: senderId,
        ReceiverUserID: receiverId,
        IsRead: false,
      });
      return { Date: sentDate, MessageId: messageId };
    },
  };
}

export type Messages = ReturnType<typeof createMessages>;
