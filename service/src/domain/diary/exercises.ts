/**
 * The exercise catalogue as a member sees it: the chain's exercises and the member's own,
 * searched by name or listed by use, and the member's own exercises created and changed. Burn
 * rates are for the member's weight. A member's own exercise is theirs alone.
 */
import type { CustomExerciseBody, ExerciseRecord } from '../../../../contract';
import {
  type ExerciseFilter,
  findUsableExercise,
  insertExercise,
  listUsableExercises,
  searchExercises,
  updateOwnExercise,
} from '../../db/exercises';
import type { Exercise } from '../../db/schema';
import { signedInUser } from '../account/accounts';
import type { SessionUser } from '../account/sessions';
import { weightInKilograms } from '../shared/calories';
import type { DomainContext } from '../shared/context';
import { BadInputError, NotFoundError } from '../shared/errors';
import { flagValue, recordId, writtenText } from '../shared/formValues';
import { refusal } from '../shared/refusalWording';
import { checkCustomExercise } from './customExercise';
import { exerciseRecord } from './exerciseRecords';
import { MAX_PHRASE_LENGTH, phraseWords, prefixQuery } from './foodSearchPhrase';
import { checkPhotoChoice } from './photoChoice';

/** A search or list answers at most this many exercises. */
export const EXERCISE_LIST_LIMIT = 100;

/** The list flags as the app sends them: the texts "true" and "false" (missing is false). */
export interface ExerciseListFlags {
  withoutEquipmentOnly?: string | undefined;
  favouritesOnly?: string | undefined;
}

function flag(name: string, value: string | undefined): boolean {
  const truth = flagValue(value);
  if (truth === undefined) throw new BadInputError(`${name} must be true or false.`);
  return truth;
}

/** The filter of a list, or none when nothing can be in it (favourites are not kept). */
function filterOf(flags: ExerciseListFlags): ExerciseFilter | undefined {
  const withoutEquipmentOnly = flag('withoutEquipmentOnly', flags.withoutEquipmentOnly);
  return flag('favouritesOnly', flags.favouritesOnly) ? undefined : { withoutEquipmentOnly };
}

export function createExercises(context: DomainContext) {
  async function memberWeight(session: SessionUser): Promise<number | null> {
    return weightInKilograms(await signedInUser(context, session.actingUserId));
  }

  async function records(session: SessionUser, exercises: readonly Exercise[]): Promise<ExerciseRecord[]> {
    const weight = await memberWeight(session);
    return exercises.map((exercise) => exerciseRecord(exercise, weight));
  }

  async function storedRecord(session: SessionUser, exerciseId: number): Promise<ExerciseRecord> {
    const exercise = await findUsableExercise(context.db, session.actingUserId, exerciseId);
    if (!exercise) throw new NotFoundError('The exercise no longer exists.');
    return exerciseRecord(exercise, await memberWeight(session));
  }

  return {
    /**
     * The exercises whose name has, for every word of the phrase, a word starting with it; best
     * first, at most 100. A phrase without words finds nothing.
     */
    async search(
      session: SessionUser,
      phrase: string | undefined,
      flags: ExerciseListFlags,
    ): Promise<ExerciseRecord[]> {
      const text = phrase ?? '';
      if (text.length > MAX_PHRASE_LENGTH) {
        throw new BadInputError(refusal.tooLong('phrase', MAX_PHRASE_LENGTH));
      }
      const filter = filterOf(flags);
      const words = phraseWords(text);
      if (!filter || words.length === 0) return [];
      const found = await searchExercises(context.db, {
        userId: session.actingUserId,
        match: prefixQuery(words),
        filter,
        limit: EXERCISE_LIST_LIMIT,
      });
      return records(session, found);
    },

    /** The member's own exercises, newest first, then the catalogue's by use and name; at most 100. */
    async all(session: SessionUser, flags: ExerciseListFlags): Promise<ExerciseRecord[]> {
      const filter = filterOf(flags);
      if (!filter) return [];
      return records(
        session,
        await listUsableExercises(context.db, session.actingUserId, filter, EXERCISE_LIST_LIMIT),
      );
    },

    /** Stores a new exercise of the member's own; answers its record. */
    async create(session: SessionUser, body: CustomExerciseBody): Promise<ExerciseRecord> {
      const values = checkCustomExercise(body, await memberWeight(session));
      await checkPhotoChoice(context.db, session.userId, values.photo_path ?? null, null);
      const id = await insertExercise(context.db, { ...values, owner_user_id: session.actingUserId });
      return storedRecord(session, id);
    },

    /** Replaces the values of one of the member's own exercises; answers its record. */
    async update(session: SessionUser, body: CustomExerciseBody): Promise<ExerciseRecord> {
      const id = recordId(writtenText(body.ActivityID));
      if (id === undefined) throw new BadInputError('ActivityID must be the id of one of your exercises.');
      const values = checkCustomExercise(body, await memberWeight(session));
      const userId = session.actingUserId;
      await context.db.transaction().execute(async (trx) => {
        const stored = await findUsableExercise(trx, userId, id);
        if (!stored || stored.owner_user_id !== userId) throw new NotFoundError('You have no such exercise.');
        await checkPhotoChoice(trx, session.userId, values.photo_path ?? null, stored.photo_path);
        await updateOwnExercise(trx, userId, id, values);
      });
      return storedRecord(session, id);
    },
  };
}

export type Exercises = ReturnType<typeof createExercises>;
