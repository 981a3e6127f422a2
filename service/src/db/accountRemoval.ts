/**
 * Removing a member's account, inside the caller's transaction: every row that refers to the
 * member goes, except the bookings the club keeps for its accounts and the messages of the
 * member's conversations, which the other person keeps. Those still name the account's row,
 * which stays as a stub without personal data.
 */
import { sql } from 'kysely';
import type { Db } from './database';

/** The nick a deleted account's stub shows wherever a kept row names it. */
export const FORMER_MEMBER_NICK = 'Former member';

/** The stub's login key: no e-mail address, so no login or invitation can ever find it. */
export const formerMemberKey = (userId: number) => `deleted-account:${userId}`;

export interface RemovedAccount {
  /** The sessions that ended (their hub connections end with them). */
  sessionIds: number[];
  /** The uploads' file names under the uploads folder, to remove once the removal is committed. */
  uploadFiles: string[];
}

/**
 * Removes what refers to `userId` and turns the account's row into the stub. The row is changed
 * first, so that everyone whose lists show the member (friends, trainers, conversations) has
 * their kept answers renewed while the relations still tell who they are.
 */
export async function removeAccount(
  trx: Db,
  userId: number,
  emailKey: string,
  deletedAt: string,
): Promise<RemovedAccount> {
  await trx
    .updateTable('users')
    .set({
      email: '',
      email_key: formerMemberKey(userId),
      password_hash: null,
      nick: FORMER_MEMBER_NICK,
      last_name: null,
      photo_path: null,
      // The column cannot be empty; the stub holds the first value, not the member's.
      gender: 1,
      birth_date: null,
      height: null,
      weight: null,
      measurement_system: 1,
      activity_level_id: 1,
      fitness_level_id: null,
      is_trainer: 0,
      disguise_client_id: null,
      about_me: null,
      last_login_at: null,
      deleted_at: deletedAt,
    })
    .where('id', '=', userId)
    .execute();

  const uploads = await trx
    .deleteFrom('uploads')
    .where('user_id', '=', userId)
    .returning('file_name')
    .execute();
  const sessions = await trx.deleteFrom('sessions').where('user_id', '=', userId).returning('id').execute();
  // Other accounts' references to the member: a trainer's alias mode as the member ends.
  await trx
    .updateTable('sessions')
    .set({ disguise_client_id: null })
    .where('disguise_client_id', '=', userId)
    .execute();
  await trx
    .updateTable('users')
    .set({ disguise_client_id: null })
    .where('disguise_client_id', '=', userId)
    .execute();

  await trx.deleteFrom('food_diary_entries').where('user_id', '=', userId).execute();
  await trx.deleteFrom('activity_diary_entries').where('user_id', '=', userId).execute();
  // A goal's points go with it; a custom goal type goes with its goal.
  await trx.deleteFrom('goals').where('user_id', '=', userId).execute();
  await trx.deleteFrom('goal_types').where('owner_user_id', '=', userId).execute();
  await trx.deleteFrom('foods').where('owner_user_id', '=', userId).execute();
  await trx.deleteFrom('exercises').where('owner_user_id', '=', userId).execute();
  await trx.deleteFrom('workouts').where('owner_user_id', '=', userId).execute();
  await trx
    .deleteFrom('contacts')
    .where((eb) => eb.or([eb('user_id', '=', userId), eb('contact_user_id', '=', userId)]))
    .execute();
  await trx
    .deleteFrom('trainer_clients')
    .where((eb) => eb.or([eb('trainer_id', '=', userId), eb('client_id', '=', userId)]))
    .execute();
  await trx
    .deleteFrom('invitations')
    .where((eb) => eb.or([eb('inviter_id', '=', userId), eb('invitee_id', '=', userId)]))
    .execute();
  await trx
    .deleteFrom('client_notes')
    .where((eb) => eb.or([eb('trainer_id', '=', userId), eb('client_id', '=', userId)]))
    .execute();
  await trx.deleteFrom('class_signups').where('user_id', '=', userId).execute();
  await trx.deleteFrom('article_reads').where('user_id', '=', userId).execute();
  await trx.deleteFrom('trainer_profiles').where('user_id', '=', userId).execute();
  await trx.deleteFrom('data_exports').where('user_id', '=', userId).execute();
  await trx
    .deleteFrom('password_reset_requests')
    .where((eb) => eb.or([eb('user_id', '=', userId), eb('email_key', '=', emailKey)]))
    .execute();
  // Feedback is not tied to an account, but an address typed into it is the member's all the same.
  await trx.deleteFrom('feedback').where(sql<string>`lower(trim(email))`, '=', emailKey).execute();
  // Where the member logged in from, and messages on their way to the member's devices.
  await trx.deleteFrom('known_login_addresses').where('account_key', '=', emailKey).execute();
  await trx.deleteFrom('hub_outbox').where('user_id', '=', userId).execute();
  return { sessionIds: sessions.map((row) => row.id), uploadFiles: uploads.map((row) => row.file_name) };
}
