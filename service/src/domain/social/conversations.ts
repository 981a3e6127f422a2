/**
 * The conversation list: one record per friend, trainer or client, with the latest message,
 * newest first. A message the user sent counts as read for them, so that only what others
 * wrote and the user has not opened counts as new.
 */
import type { ConversationRecord } from '../../../../contract';
import { type ConversationPartner, listConversationPartners } from '../../db/contacts';
import { type LatestMessage, listLatestMessages } from '../../db/messages';
import { isMembershipExpired } from '../account/trainerAccess';
import type { DomainContext } from '../shared/context';
import { localDate } from '../shared/localTime';

function conversationRecord(
  userId: number,
  partner: ConversationPartner,
  latest: LatestMessage | undefined,
  today: string,
): ConversationRecord {
  return {
    UserId: partner.id,
    Nick: partner.nick,
    LastName: partner.last_name,
    PhotoPath: partner.photo_path,
    IsFromContactList: partner.is_contact === 1,
    IsMyClient: partner.is_my_client === 1,
    IsMyTrainer: partner.is_my_trainer === 1,
    IsSubscriptionExpired: isMembershipExpired(partner, today),
    LastMessage: latest
      ? {
          Text: latest.text,
          SentDate: latest.sent_at,
          IsRead: latest.sender_id === userId || latest.is_read === 1,
        }
      : { Text: null, SentDate: null, IsRead: true },
  };
}

/** Newest last message first; conversations without messages after them, in nick order. */
function byLatestMessage(a: ConversationRecord, b: ConversationRecord): number {
  const [sentA, sentB] = [a.LastMessage.SentDate ?? '', b.LastMessage.SentDate ?? ''];
  return sentA === sentB ? 0 : sentA < sentB ? 1 : -1;
}

/** The user's conversations in nick order (the partners' order). */
export async function conversationsOf(context: DomainContext, userId: number): Promise<ConversationRecord[]> {
  const [partners, latest] = await Promise.all([
    listConversationPartners(context.db, userId),
    listLatestMessages(context.db, userId),
  ]);
  const latestByPartner = new Map(latest.map((message) => [message.partner_id, message]));
  const today = localDate(context.clock(), context.timeZone);
  return partners.map((partner) =>
    conversationRecord(userId, partner, latestByPartner.get(partner.id), today),
  );
}

/** The conversation list as the club dashboard carries it: newest message first. */
export function newestFirst(conversations: readonly ConversationRecord[]): ConversationRecord[] {
  // Array.prototype.sort is stable, so equal times keep the nick order.
  return [...conversations].sort(byLatestMessage);
}
