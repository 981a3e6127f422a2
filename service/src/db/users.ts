/** Queries on user accounts. */
import type { Db } from './database';
import { preparedQuery } from './preparedQuery';
import type { NewUser, User } from './schema';

export async function findUser(db: Db, userId: number): Promise<User | undefined> {
  return (await userById(db, userId))[0];
}

const userById = preparedQuery<[userId: number], User>(1, (db, userId) =>
  db.selectFrom('users').selectAll().where('id', '=', userId),
);

/** The user whose normalised e-mail address is `emailKey`. */
export function findUserByEmailKey(db: Db, emailKey: string): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('email_key', '=', emailKey).executeTakeFirst();
}

export async function insertUser(db: Db, user: NewUser): Promise<number> {
  const { id } = await db.insertInto('users').values(user).returning('id').executeTakeFirstOrThrow();
  return id;
}

/** The profile fields a member changes on the settings screen. */
export interface ProfileFields {
  photo_path: string | null;
  gender: 1 | 2;
  birth_date: string | null;
  height: number;
  weight: number;
  measurement_system: 1 | 2;
  activity_level_id: number;
  fitness_level_id: number | null;
}

export async function updateProfile(db: Db, userId: number, fields: ProfileFields): Promise<void> {
  await db.updateTable('users').set(fields).where('id', '=', userId).execute();
}

/** Alias mode of every open session of the user (a new login still starts outside it). */
export async function setDisguiseClient(db: Db, userId: number, clientId: number | null): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ disguise_client_id: clientId })
    .where('user_id', '=', userId)
    .execute();
}

export async function setPasswordHash(db: Db, userId: number, passwordHash: string): Promise<void> {
  await db.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', userId).execute();
}

/** The profile's weight, in the member's own system. */
export async function setWeight(db: Db, userId: number, weight: number): Promise<void> {
  await db.updateTable('users').set({ weight }).where('id', '=', userId).execute();
}

export async function setLastLogin(db: Db, userId: number, at: string): Promise<void> {
  await db.updateTable('users').set({ last_login_at: at }).where('id', '=', userId).execute();
}

/** The membership's last day (a date text), or null for one without an end. */
export async function setMembershipEnd(db: Db, userId: number, lastDay: string | null): Promise<void> {
  await db.updateTable('users').set({ membership_ends_on: lastDay }).where('id', '=', userId).execute();
}
