/**
 * The personal trainers members can find: the trainers of the member's club, searched by name
 * and speciality, and a trainer's public profile (any trainer of the member's chain).
 */
import type { TrainerEntryRecord, TrainerPublicProfileRecord } from '../../../../contract';
import { findClub } from '../../db/clubs';
import { findChainTrainer, listClubTrainers, type TrainerWithProfile } from '../../db/trainers';
import { signedInUser } from '../account/accounts';
import type { SessionUser } from '../account/sessions';
import type { DomainContext } from '../shared/context';
import { NotFoundError } from '../shared/errors';
import { matchesPhrase as matchesTextPhrase } from './phraseMatch';

export const TRAINER_NOT_FOUND = 'There is no such personal trainer.';

/** Every word of the phrase starts a word of the trainer's name or of a speciality. */
export function matchesPhrase(trainer: TrainerWithProfile, phrase: string): boolean {
  return matchesTextPhrase(phrase, [
    trainer.nick,
    trainer.last_name,
    trainer.primary_speciality,
    trainer.secondary_speciality,
    trainer.tertiary_speciality,
  ]);
}

/** An empty text is no value. */
const orNull = (text: string | null): string | null => (text?.trim() ? text : null);

function entryRecord(trainer: TrainerWithProfile): TrainerEntryRecord {
  return {
    UserId: trainer.id,
    Name: trainer.nick,
    LastName: trainer.last_name,
    PhotoPath: trainer.photo_path,
  };
}

function profileRecord(trainer: TrainerWithProfile): TrainerPublicProfileRecord {
  return {
    ...entryRecord(trainer),
    PublicEmail: orNull(trainer.public_email),
    PhoneNumber: orNull(trainer.phone_number),
    PrimarySpeciality: orNull(trainer.primary_speciality),
    SecondarySpeciality: orNull(trainer.secondary_speciality),
    TertiarySpeciality: orNull(trainer.tertiary_speciality),
    AboutMe: orNull(trainer.about_me),
    Qualifications: orNull(trainer.qualifications),
  };
}

export function createTrainers(context: DomainContext) {
  return {
    /** The trainers of the (acting) member's club whose name or speciality the phrase matches. */
    async search(session: SessionUser, phrase: string): Promise<TrainerEntryRecord[]> {
      const user = await signedInUser(context, session.actingUserId);
      const trainers = await listClubTrainers(context.db, user.club_id);
      return trainers.filter((trainer) => matchesPhrase(trainer, phrase)).map(entryRecord);
    },

    async publicProfile(session: SessionUser, trainerId: number): Promise<TrainerPublicProfileRecord> {
      const user = await signedInUser(context, session.actingUserId);
      const club = await findClub(context.db, user.club_id);
      const trainer = club ? await findChainTrainer(context.db, club.chain_id, trainerId) : undefined;
      if (!trainer) throw new NotFoundError(TRAINER_NOT_FOUND);
      return profileRecord(trainer);
    },
  };
}
