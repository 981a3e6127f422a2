/**
 * The signed-in account: its record as the app holds it, and the changes the member makes on
 * the settings screen. E-mail address, nick and trainer flag are shown there but never taken
 * over from the form.
 */
import type { AccountRecord } from '../../../../contract';
import type { User } from '../../db/schema';
import { isUploadOf } from '../../db/uploads';
import { findUser, updateProfile } from '../../db/users';
import type { DomainContext } from '../shared/context';
import { BadInputError, UnauthorizedError } from '../shared/errors';
import { localDate } from '../shared/localTime';
import { checkProfileEdit, type ProfileEditForm } from './profileEdit';

export function accountRecord(user: User, isDisguiseModeEnabled: boolean): AccountRecord {
  return {
    UserId: user.id,
    Email: user.email,
    Nick: user.nick,
    PhotoPath: user.photo_path,
    Gender: user.gender,
    BirthDate: user.birth_date,
    Height: user.height ?? 0,
    Weight: user.weight ?? 0,
    MeasurementSystem: user.measurement_system,
    ActivityLevelID: user.activity_level_id,
    FitnessLevelID: user.fitness_level_id,
    IsTrainer: user.is_trainer === 1,
    IsDisguiseModeEnabled: isDisguiseModeEnabled,
  };
}

/** The user of a live session; its account can only be missing when it was removed meanwhile. */
export async function signedInUser(context: DomainContext, userId: number): Promise<User> {
  const user = await findUser(context.db, userId);
  if (!user) throw new UnauthorizedError();
  return user;
}

export function createAccounts(context: DomainContext) {
  return {
    /** Checks the profile form and stores it in one transaction; nothing changes when it fails. */
    async editProfile(userId: number, form: ProfileEditForm): Promise<void> {
      const edit = checkProfileEdit(form, localDate(context.clock(), context.timeZone));
      await context.db.transaction().execute(async (trx) => {
        const user = await findUser(trx, userId);
        if (!user) throw new UnauthorizedError();
        const photoPath = edit.photoPath;
        if (
          photoPath !== null &&
          photoPath !== user.photo_path &&
          !(await isUploadOf(trx, userId, photoPath))
        ) {
          throw new BadInputError('PhotoPath must name a picture you uploaded.');
        }
        await updateProfile(trx, userId, {
          photo_path: photoPath,
          gender: edit.gender,
          birth_date: edit.birthDate,
          height: edit.height,
          weight: edit.weight,
          measurement_system: edit.measurementSystem,
          activity_level_id: edit.activityLevelId,
          fitness_level_id: edit.fitnessLevelId,
        });
      });
    },
  };
}

export type Accounts = ReturnType<typeof createAccounts>;
