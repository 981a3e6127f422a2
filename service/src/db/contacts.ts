/**
 * Queries on who a user talks to: friends (contact lists, one row per direction) and the
 * relations between trainers and their clients.
 */
import type { Db } from './database';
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
}

/** Friends, clients and trainers of `userId`, each once, by nick. */
export function listConversationPartners(db: Db, userId: number): Promise<ConversationPartner[]> {
  return db
    .selectFrom('users as u')
    .select((eb) => [
      'u.id',
      'u.nick',
      'u.last_name',
      'u.photo_path',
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
    .where('u.id', 'in', (eb) =>
      eb
        .selectFrom('contacts')
        .select('contacts.contact_user_id as partner_id')
        .where('contacts.user_id', '=', userId)
        .union(
          eb
            .selectFrom('trainer_clients')
            .select('trainer_clients.client_id as partner_id')
            .where('trainer_clients.trainer_id', '=', userId),
        )
        .union(
          eb
            .selectFrom('trainer_clients')
            .select('trainer_clients.trainer_id as partner_id')
            .where('trainer_clients.client_id', '=', userId),
        ),
    )
    .orderBy('u.nick')
    .orderBy('u.id')
    .execute();
}

/** Whether `partnerId` is in `userId`'s contact list: a friend, `userId`'s trainer or client. */
export async function isConversationPartner(db: Db, userId: number, partnerId: number): Promise<boolean> {
  const row = await db
    .selectFrom('contacts')
    .select('contacts.contact_user_id as partner_id')
    .where('contacts.user_id', '=', userId)
    .where('contacts.contact_user_id', '=', partnerId)
    .union(
      db
        .selectFrom('trainer_clients')
        .select('trainer_clients.client_id as partner_id')
        .where('trainer_clients.trainer_id', '=', userId)
        .where('trainer_clients.client_id', '=', partnerId),
    )
    .union(
      db
        .selectFrom('trainer_clients')
        .select('trainer_clients.trainer_id as partner_id')
        .where('trainer_clients.client_id', '=', userId)
        .where('trainer_clients.trainer_id', '=', partnerId),
    )
    .executeTakeFirst();
  return row !== undefined;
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
