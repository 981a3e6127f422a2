/**
 * Seeds the personal trainers with their profiles, and the class sign-ups: one class tomorrow
 * at the demo member's club is full, and the demo member has asked for two places this week.
 */

import { listClassesStartingBetween, setClassCapacity } from '../db/classes';
import { insertClassSignups } from '../db/classSignups';
import type { Db } from '../db/database';
import { insertTrainerProfiles } from '../db/trainers';
import { findUserByEmailKey, insertUser } from '../db/users';
import { emailKey } from '../domain/account/sessions';
import { addDays, atTime, type DateText } from '../domain/shared/localTime';
import { DEMO_PEOPLE, type PersonKey } from './demoMembers';
import {
  DEMO_TRAINER_ACCOUNT_PROFILE,
  DEMO_TRAINERS,
  type DemoTrainerProfile,
  FULL_CLASS_CAPACITY,
  FULL_CLASS_MEMBERS,
} from './demoTrainers';
import type { SeededClub } from './members';

/**
 * The specialities are ordered: their position decides which of the three columns each one fills.
 */
function profileRow(userId: number, profile: DemoTrainerProfile) {
  const [primary, secondary, tertiary] = profile.specialities;
  return {
    user_id: userId,
    public_email: profile.publicEmail,
    phone_number: profile.phoneNumber,
    primary_speciality: primary,
    secondary_speciality: secondary,
    tertiary_speciality: tertiary,
    about_me: profile.aboutMe,
    qualifications: profile.qualifications,
  };
}

/**
 * Finds the id of a person written earlier, by the same email key `seedMembers` stored. It throws
 * both when the key is not in the demo data and when the account is not in the database.
 */
async function personId(db: Db, key: PersonKey): Promise<number> {
  const person = DEMO_PEOPLE.find((candidate) => candidate.key === key);
  const user = person && (await findUserByEmailKey(db, emailKey(person.email)));
  if (!user) throw new Error(`The demo data names an unknown person: ${key}`);
  return user.id;
}

export async function seedTrainersAndSignups(
  db: Db,
  today: DateText,
  clubs: readonly SeededClub[],
): Promise<void> {
  // This trainer is one of the DEMO_PEOPLE and already has an account, so only the profile is
  // added. Those in the loop below get a user row first, without a password.
  const profiles = [
    profileRow(await personId(db, DEMO_TRAINER_ACCOUNT_PROFILE.person), DEMO_TRAINER_ACCOUNT_PROFILE.profile),
  ];
  for (const trainer of DEMO_TRAINERS) {
    const id = await insertUser(db, {
      email: trainer.email,
      email_key: emailKey(trainer.email),
      password_hash: null,
      nick: trainer.nick,
      last_name: trainer.lastName,
      photo_path: null,
      gender: trainer.gender,
      birth_date: null,
      height: null,
      weight: null,
      is_trainer: 1,
      club_id: clubs[trainer.club]!.id,
      created_at: atTime(addDays(today, -365), '09:00'),
    });
    profiles.push(profileRow(id, trainer.profile));
  }
  await insertTrainerProfiles(db, profiles);

  const memberClub = DEMO_PEOPLE.find((person) => person.key === 'member')!.club;
  const tomorrow = addDays(today, 1);
  // Covers three days from tomorrow: if today is the 1st, from the 2nd at 00:00 to the 5th at
  // 00:00. The first class becomes the full one, so the list has to come earliest first for that
  // class to be tomorrow's.
  const [full, ...others] = await listClassesStartingBetween(
    db,
    clubs[memberClub]!.id,
    atTime(tomorrow, '00:00'),
    atTime(addDays(tomorrow, 3), '00:00'),
  );
  // Without a class in those days there is nothing to sign up for; the trainer profiles are
  // already written.
  if (!full) return;
  // Replaces the capacity that the class took from its type, for this one class only.
  await setClassCapacity(db, full.id, FULL_CLASS_CAPACITY);
  const requestedAt = atTime(today, '08:00');
  const fullClassSignups = await Promise.all(
    FULL_CLASS_MEMBERS.map(async (key) => ({
      class_id: full.id,
      user_id: await personId(db, key),
      requested_at: requestedAt,
    })),
  );
  const member = await personId(db, 'member');
  // The demo member asks for the first and the last of the remaining classes. When the full class
  // was the only one, both are undefined and the filter drops them.
  const memberSignups = [others[0], others.at(-1)]
    .filter((entry) => entry !== undefined)
    .map((entry) => ({ class_id: entry.id, user_id: member, requested_at: requestedAt }));
  await insertClassSignups(db, [...fullClassSignups, ...memberSignups]);
}
