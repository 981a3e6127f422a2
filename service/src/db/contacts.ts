/**
 * Queries on who a user talks to: friends (contact lists, one row per direction) and the
 * relations between trainers and their clients.
 */
import { sql } from 'kysely';
import type { Db } from './database';
import { preparedQuery } from './preparedQuery';
import type { NewContact, NewTrainerClient } from './schema';

/** A user the signed-in user may have a conversation with, and how they are related. */
export interface ConversationPartner {
  id: number;
  nick: string;
  last_name: string | null;
  photo_path: string | null;
  /** A friend from the contact list. */
  is_contact: number;
  /** The signed-in user trains this user. */
  is_my_client: number;
  /** This user trains the signed-in user. */
  is_my_trainer: number;
  membership_ends_on: string | null;
}

/**
 * The ids of everyone in `userId`'s conversation list: friends, trainers and clients; whoever
 * sent `userId` an invitation still waiting for an answer; and the users `userId` exchanged
 * messages with where a trainer is involved in a way that lets one of them write (a trainer of
 * the other's club, or a trainer who was written to), or who deleted their account since (the
 * conversation stays, with "Former member").
 */
function conversationPartnerIds(userId: number) {
  return sql<{ partner_id: number }>`
    select contact_user_id as partner_id from contacts where user_id = ${userId}
    union select client_id from trainer_clients where trainer_id = ${userId}
    union select trainer_id from trainer_clients where client_id = ${userId}
    union select inviter_id from invitations where invitee_id = ${userId}
    union select other.id
      from messages m
      join users me on me.id = ${userId}
      join users other on other.id = case when m.sender_id = ${userId} then m.receiver_id else m.sender_id end
      where (m.sender_id = ${userId} or m.receiver_id = ${userId})
        and (other.deleted_at is not null
          or (other.is_trainer = 1 and other.club_id = me.club_id)
          or (me.is_trainer = 1 and other.club_id = me.club_id)
          or (me.is_trainer = 1 and m.receiver_id = ${userId})
          or (other.is_trainer = 1 and m.sender_id = ${userId}))`;
}

/** Everyone in `userId`'s conversation list, each once, by nick. */
export const listConversationPartners = preparedQuery<[userId: number], ConversationPartner>(
  1,
  (db, userId) =>
    db
      .selectFrom('users as u')
      .select((eb) => [
        'u.id',
        'u.nick',
        'u.last_name',
        'u.photo_path',
        'u.membership_ends_on',
        eb
          .exists(
            eb
              .selectFrom('contacts')
              .select('contacts.user_id')
              .where('contacts.user_id', '=', userId)
              .whereRef('contacts.contact_user_id', '=', 'u.id'),
          )
          .$castTo<number>()
          .as('is_contact'),
        eb
          .exists(
            eb
              .selectFrom('trainer_clients')
              .select('trainer_clients.trainer_id')
              .where('trainer_clients.trainer_id', '=', userId)
              .whereRef('trainer_clients.client_id', '=', 'u.id'),
          )
          .$castTo<number>()
          .as('is_my_client'),
        eb
          .exists(
            eb
              .selectFrom('trainer_clients')
              .select('trainer_clients.trainer_id')
              .where('trainer_clients.client_id', '=', userId)
              .whereRef('trainer_clients.trainer_id', '=', 'u.id'),
          )
          .$castTo<number>()
          .as('is_my_trainer'),
      ])
      .where('u.id', 'in', sql<number>`(${conversationPartnerIds(userId)})`)
      .where('u.id', '<>', userId)
      .orderBy('u.nick')
      .orderBy('u.id'),
);

/** Whether `partnerId` is in `userId`'s conversation list. */
export async function isConversationPartner(db: Db, userId: number, partnerId: number): Promise<boolean> {
  const { rows } = await sql<{ found: number }>`
    select 1 as found where ${partnerId} <> ${userId}
      and ${partnerId} in (${conversationPartnerIds(userId)})`.execute(db);
  return rows.length > 0;
}

/**
 * The rule of who may write to whom as a query answering one row when `senderId` may write to
 * `receiverId`: anyone to their friends, their trainers and the trainers of their own club; a
 * trainer also to their clients and to anyone who wrote to them. Nobody writes to an account
 * that was deleted.
 */
export function writePermission(senderId: unknown, receiverId: unknown) {
  return sql<{ allowed: number }>`
    select 1 as allowed
    from users sender join users receiver on receiver.id = ${receiverId}
    where sender.id = ${senderId} and sender.id <> receiver.id and receiver.deleted_at is null and (
      exists (select 1 from contacts where user_id = sender.id and contact_user_id = receiver.id)
      or exists (select 1 from trainer_clients where client_id = sender.id and trainer_id = receiver.id)
      or (receiver.is_trainer = 1 and receiver.club_id = sender.club_id)
      or (sender.is_trainer = 1 and (
        exists (select 1 from trainer_clients where trainer_id = sender.id and client_id = receiver.id)
        or exists (select 1 from messages where sender_id = receiver.id and receiver_id = sender.id))))`;
}

/** Whether `senderId` may write to `receiverId` (see `writePermission`). */
export async function mayWriteTo(db: Db, senderId: number, receiverId: number): Promise<boolean> {
  const { rows } = await writePermission(senderId, receiverId).execute(db);
  return rows.length > 0;
}

/** Whether `otherId` is `userId`'s friend, trainer or client. */
export async function isFriendTrainerOrClient(db: Db, userId: number, otherId: number): Promise<boolean> {
  const { rows } = await sql<{ found: number }>`
    select 1 as found where
      exists (select 1 from contacts where user_id = ${userId} and contact_user_id = ${otherId})
      or exists (select 1 from trainer_clients where trainer_id = ${userId} and client_id = ${otherId})
      or exists (select 1 from trainer_clients where trainer_id = ${otherId} and client_id = ${userId})`.execute(
    db,
  );
  return rows.length > 0;
}

/** Whether the two users are friends (in each other's contact lists). */
export async function areFriends(db: Db, userId: number, otherId: number): Promise<boolean> {
  const row = await db
    .selectFrom('contacts')
    .select('user_id')
    .where('user_id', '=', userId)
    .where('contact_user_id', '=', otherId)
    .executeTakeFirst();
  return row !== undefined;
}

/** Makes the two users friends, both ways. */
export async function befriend(db: Db, userId: number, otherId: number, since: string): Promise<void> {
  await db
    .insertInto('contacts')
    .values([
      { user_id: userId, contact_user_id: otherId, created_at: since },
      { user_id: otherId, contact_user_id: userId, created_at: since },
    ])
    .onConflict((conflict) => conflict.doNothing())
    .execute();
}

/** Ends the friendship and any trainer–client relation between the two; answers the rows removed. */
export async function endContact(db: Db, userId: number, otherId: number): Promise<number> {
  const contacts = await db
    .deleteFrom('contacts')
    .where((eb) =>
      eb.or([
        eb.and([eb('user_id', '=', userId), eb('contact_user_id', '=', otherId)]),
        eb.and([eb('user_id', '=', otherId), eb('contact_user_id', '=', userId)]),
      ]),
    )
    .executeTakeFirst();
  const training = await db
    .deleteFrom('trainer_clients')
    .where((eb) =>
      eb.or([
        eb.and([eb('trainer_id', '=', userId), eb('client_id', '=', otherId)]),
        eb.and([eb('trainer_id', '=', otherId), eb('client_id', '=', userId)]),
      ]),
    )
    .executeTakeFirst();
  return Number(contacts.numDeletedRows) + Number(training.numDeletedRows);
}

/** How many users are in both users' contact lists. */
export async function countCommonFriends(db: Db, userId: number, otherId: number): Promise<number> {
  const row = await db
    .selectFrom('contacts as mine')
    .innerJoin('contacts as theirs', 'theirs.contact_user_id', 'mine.contact_user_id')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('mine.user_id', '=', userId)
    .where('theirs.user_id', '=', otherId)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** Whether `clientId` is a client of `trainerId` in the trainer's own club. */
export async function isClientInSameClub(db: Db, trainerId: number, clientId: number): Promise<boolean> {
  const row = await db
    .selectFrom('trainer_clients')
    .innerJoin('users as trainer', 'trainer.id', 'trainer_clients.trainer_id')
    .innerJoin('users as client', 'client.id', 'trainer_clients.client_id')
    .select('trainer_clients.client_id')
    .where('trainer_clients.trainer_id', '=', trainerId)
    .where('trainer_clients.client_id', '=', clientId)
    .whereRef('trainer.club_id', '=', 'client.club_id')
    .executeTakeFirst();
  return row !== undefined;
}

export async function insertContacts(db: Db, rows: NewContact[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('contacts').values(rows).execute();
}

export async function insertTrainerClients(db: Db, rows: NewTrainerClient[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('trainer_clients').values(rows).execute();
}

/** Whether `clientId` is one of `trainerId`'s clients (in any club). */
export async function isClientOf(db: Db, trainerId: number, clientId: number): Promise<boolean> {
  const row = await db
    .selectFrom('trainer_clients')
    .select('client_id')
    .where('trainer_id', '=', trainerId)
    .where('client_id', '=', clientId)
    .executeTakeFirst();
  return row !== undefined;
}
