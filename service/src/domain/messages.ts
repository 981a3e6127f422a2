/**
 * Sending a message: only to someone in the sender's contact list (a friend, the sender's
 * trainer or client). The stored message is handed to the real-time delivery, which pushes it
 * to the receiver's open connections; the domain never touches a socket.
 */
import type { MessageRecord, SentMessageRecord } from '../../../contract';
import { isConversationPartner } from '../db/contacts';
import { insertMessage } from '../db/messages';
import type { DomainContext } from './context';
import { BadInputError, ForbiddenError } from './errors';
import { localDateTime } from './localTime';
import type { SessionUser } from './sessions';

/** Longest message text, in characters. */
export const MESSAGE_MAX_LENGTH = 4000;

/** The answer to a message for someone outside the sender's contact list. */
export const NOT_FRIENDS = 'You are not friends. You cannot send messages to this user';

/** Where stored messages go to reach their receivers at once. */
export interface MessageDelivery {
  messageStored(receiverId: number, message: MessageRecord): void;
}

export function createMessages(context: DomainContext, delivery: MessageDelivery) {
  return {
    /** Stores `text` from the session's (acting) user to `receiverId`, and delivers it. */
    async send(session: SessionUser, receiverId: number, text: string): Promise<SentMessageRecord> {
      if (!text.trim()) throw new BadInputError('The message has no text.');
      if (text.length > MESSAGE_MAX_LENGTH) {
        throw new BadInputError(`A message holds at most ${MESSAGE_MAX_LENGTH} characters.`);
      }
      const senderId = session.actingUserId;
      const sentDate = localDateTime(context.clock(), context.timeZone);
      const messageId = await context.db.transaction().execute(async (trx) => {
        if (!(await isConversationPartner(trx, senderId, receiverId))) throw new ForbiddenError(NOT_FRIENDS);
        return insertMessage(trx, { sender_id: senderId, receiver_id: receiverId, text, sent_at: sentDate });
      });
      delivery.messageStored(receiverId, {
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
