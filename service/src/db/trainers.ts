/** Queries on personal trainers and their public profiles. */
import type { Db } from './database';
import type { NewTrainerProfile, TrainerProfile, User } from './schema';

/** A trainer with the profile fields that describe them (null when the trainer has no profile). */
export type TrainerWithProfile = Pick<User, 'id' | 'nick' | 'last_name' | 'photo_path' | 'club_id'> &
  Omit<{ [K in keyof TrainerProfile]: TrainerProfile[K] | null }, 'user_id'>;

function trainersWithProfiles(db: Db) {
  return db
    .selectFrom('users')
    .leftJoin('trainer_profiles', 'trainer_profiles.user_id', 'users.id')
    .select([
      'users.id',
      'users.nick',
      'users.last_name',
      'users.photo_path',
      'users.club_id',
      'trainer_profiles.public_email',
      'trainer_profiles.phone_number',
      'trainer_profiles.primary_speciality',
      'trainer_profiles.secondary_speciality',
      'trainer_profiles.tertiary_speciality',
      'trainer_profiles.about_me',
      'trainer_profiles.qualifications',
    ])
    .where('users.is_trainer', '=', 1);
}

/** The club's trainers by name. */
export function listClubTrainers(db: Db, clubId: number): Promise<TrainerWithProfile[]> {
  return trainersWithProfiles(db)
    .where('users.club_id', '=', clubId)
    .orderBy('users.nick')
    .orderBy('users.last_name')
    .orderBy('users.id')
    .execute();
}

/** The trainer with this user id at any club of the chain. */
export function findChainTrainer(
  db: Db,
  chainId: string,
  trainerId: number,
): Promise<TrainerWithProfile | undefined> {
  return trainersWithProfiles(db)
    .innerJoin('clubs', 'clubs.id', 'users.club_id')
    .where('clubs.chain_id', '=', chainId)
    .where('users.id', '=', trainerId)
    .executeTakeFirst();
}

export async function insertTrainerProfiles(db: Db, rows: NewTrainerProfile[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('trainer_profiles').values(rows).execute();
}
