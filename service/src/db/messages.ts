/** Queries on the one-to-one messages between users. */
import { sql } from 'kysely';
import { writePermission } from './contacts';
import type { Db } from './database';
import { preparedQuery } from './preparedQuery';
import type { MessageTable, NewMessage } from './schema';

/** The latest message between a user and one partner. */
export interface LatestMessage {
  partner_id: number;
  sender_id: number;
  text: string;
  sent_at: string;
  is_read: number;
}

/** For every partner `userId` exchanged messages with, the latest message (by time, then id). */
export const listLatestMessages = preparedQuery<[userId: number], LatestMessage>(
  1,
  (_db, userId) => sql<LatestMessage>`
    select partner_id, sender_id, text, sent_at, is_read
    from (
      select
        case when sender_id = ${userId} then receiver_id else sender_id end as partner_id,
        sender_id, text, sent_at, is_read,
        row_number() over (
          partition by case when sender_id = ${userId} then receiver_id else sender_id end
          order by sent_at desc, id desc
        ) as position
      from messages
      where sender_id = ${userId} or receiver_id = ${userId}
    ) as latest
    where position = 1
  `,
);

export async function insertMessages(db: Db, rows: NewMessage[]): Promise<void> {
  for (let start = 0; start < rows.length; start += 50) {
    await db
      .insertInto('messages')
      .values(rows.slice(start, start + 50))
      .execute();
  }
}

/**
 * Stores one message if its sender may write to its receiver (`writePermission`), checked and
 * written in one statement; answers its id, or undefined when the rule refused it.
 */
export async function insertPermittedMessage(db: Db, row: PermittedMessage): Promise<number | undefined> {
  const [inserted] = await permittedMessageInsert(db, row.sender_id, row.receiver_id, row.text, row.sent_at);
  return inserted?.id;
}

/** A message to store: who writes to whom, what and when. */
export type PermittedMessage = Pick<MessageTable, 'sender_id' | 'receiver_id' | 'text' | 'sent_at'>;

const permittedMessageInsert = preparedQuery<
  [senderId: number, receiverId: number, text: string, sentAt: string],
  { id: number }
>(
  4,
  (_db, senderId, receiverId, text, sentAt) => sql<{ id: number }>`
    insert into messages (sender_id, receiver_id, text, sent_at)
    select cast(${senderId} as bigint), cast(${receiverId} as bigint), cast(${text} as text), cast(${sentAt} as text)
    where exists (${writePermission(senderId, receiverId)})
    returning id`,
);

/** Stores one message; answers its id. */
export async function insertMessage(db: Db, row: NewMessage): Promise<number> {
  const { id } = await db.insertInto('messages').values(row).returning('id').executeTakeFirstOrThrow();
  return id;
}

/** A stored message as a conversation shows it. */
export interface MessageRow {
  id: number;
  sender_id: number;
  receiver_id: number;
  text: string;
  sent_at: string;
  is_read: number;
}

/** The messages between the two users, newest first: `last` of them after the `skip` newest. */
export function listConversationMessages(
  db: Db,
  userId: number,
  partnerId: number,
  last: number,
  skip: number,
): Promise<MessageRow[]> {
  return db
    .selectFrom('messages')
    .select(['id', 'sender_id', 'receiver_id', 'text', 'sent_at', 'is_read'])
    .where((eb) =>
      eb.or([
        eb.and([eb('sender_id', '=', userId), eb('receiver_id', '=', partnerId)]),
        eb.and([eb('sender_id', '=', partnerId), eb('receiver_id', '=', userId)]),
      ]),
    )
    .orderBy('sent_at', 'desc')
    .orderBy('id', 'desc')
    .limit(last)
    .offset(skip)
    .execute();
}

/** Marks read everything `senderId` wrote to `receiverId`. */
export async function markRead(db: Db, senderId: number, receiverId: number): Promise<void> {
  await db
    .updateTable('messages')
    .set({ is_read: 1 })
    .where('sender_id', '=', senderId)
    .where('receiver_id', '=', receiverId)
    .where('is_read', '=', 0)
    .execute();
}
