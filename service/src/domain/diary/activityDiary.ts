/**
 * The member's activity diary entries: loaded with their exercise, added, changed and deleted.
 * A member reaches only their own entries (the client's in alias mode) and only exercises they
 * may use; anything else is not found. An entry's calories are fixed when it is written: the
 * exercise's burn rate for the member's weight at that time × minutes / 60.
 */
import type { ActivityDiaryEntryForm, ActivityDiaryEntryRecord } from '../../../../contract';
import {
  type ActivityEntryValues,
  deleteActivityEntry,
  findActivityEntry,
  insertActivityEntry,
  updateActivityEntry,
} from '../../db/activityDiary';
import type { Db } from '../../db/database';
import { findUsableExercise } from '../../db/exercises';
import type { Exercise } from '../../db/schema';
import { signedInUser } from '../account/accounts';
import type { SessionUser } from '../account/sessions';
import { activityCalories, caloriesPerHour, weightInKilograms } from '../shared/calories';
import type { DomainContext } from '../shared/context';
import { BadInputError, NotFoundError } from '../shared/errors';
import { recordId, type WrittenValue, writtenText } from '../shared/formValues';
import { localDateTime } from '../shared/localTime';
import { roundFigure } from '../shared/numbers';
import { type ActivityDiaryEntryInput, checkActivityDiaryEntryForm } from './activityDiaryEntryForm';
import { exerciseRecord } from './exerciseRecords';

const NO_SUCH_ENTRY = 'You have no such activity diary entry.';

/** The id of an entry named by a written value; one that names none is bad input. */
function entryIdOf(value: WrittenValue, field: string): number {
  const id = recordId(writtenText(value));
  if (id === undefined) throw new BadInputError(`${field} must be an activity diary entry id.`);
  return id;
}

function entryValues(
  entry: ActivityDiaryEntryInput,
  exercise: Exercise,
  weightKg: number | null,
): ActivityEntryValues {
  return {
    exercise_id: exercise.id,
    entry_date: entry.date,
    phase_id: entry.phaseId,
    minutes: entry.minutes,
    calories: roundFigure(activityCalories(caloriesPerHour(exercise.met, weightKg), entry.minutes)),
    sets: entry.sets,
    reps: entry.reps,
    resistance: entry.resistance,
    note: entry.note,
    activity_difficulty_level_id: entry.difficultyLevelId,
  };
}

export function createActivityDiary(context: DomainContext) {
  /** The exercise of an entry must be one the member may use; another member's is not found. */
  async function usableExercise(db: Db, userId: number, exerciseId: number): Promise<Exercise> {
    const exercise = await findUsableExercise(db, userId, exerciseId);
    if (!exercise) throw new NotFoundError('There is no such exercise.');
    return exercise;
  }

  async function memberWeight(userId: number): Promise<number | null> {
    return weightInKilograms(await signedInUser(context, userId));
  }

  return {
    /** One entry: its exercise with the entry's own figures. */
    async entry(session: SessionUser, entryId: string | undefined): Promise<ActivityDiaryEntryRecord> {
      const id = entryIdOf(entryId, 'activityDiaryEntryID');
      const userId = session.actingUserId;
      const row = await findActivityEntry(context.db, userId, id);
      if (!row) throw new NotFoundError(NO_SUCH_ENTRY);
      const record = exerciseRecord(row, await memberWeight(userId), {
        minutes: row.minutes,
        calories: row.calories,
        sets: row.sets,
        reps: row.reps,
        resistance: row.resistance,
      });
      return {
        ...record,
        ActivityDiaryEntryID: row.entry_id,
        PhaseID: row.phase_id,
        Note: row.note,
        ActivityDifficultyLevelID: row.activity_difficulty_level_id,
      };
    },

    /** Adds an entry; answers its id. */
    async add(session: SessionUser, form: ActivityDiaryEntryForm): Promise<number> {
      const entry = checkActivityDiaryEntryForm(form);
      const userId = session.actingUserId;
      const weight = await memberWeight(userId);
      return context.db.transaction().execute(async (trx) => {
        const exercise = await usableExercise(trx, userId, entry.exerciseId);
        return insertActivityEntry(trx, {
          ...entryValues(entry, exercise, weight),
          user_id: userId,
          created_at: localDateTime(context.clock(), context.timeZone),
        });
      });
    },

    /** Changes an entry's exercise, day, phase, figures and notes. */
    async save(session: SessionUser, form: ActivityDiaryEntryForm): Promise<void> {
      const id = entryIdOf(form.ActivityDiaryEntryID, 'ActivityDiaryEntryID');
      const entry = checkActivityDiaryEntryForm(form);
      const userId = session.actingUserId;
      const weight = await memberWeight(userId);
      await context.db.transaction().execute(async (trx) => {
        if (!(await findActivityEntry(trx, userId, id))) throw new NotFoundError(NO_SUCH_ENTRY);
        const exercise = await usableExercise(trx, userId, entry.exerciseId);
        await updateActivityEntry(trx, userId, id, entryValues(entry, exercise, weight));
      });
    },

    /** Deletes an entry. */
    async remove(session: SessionUser, entryId: WrittenValue): Promise<void> {
      const id = entryIdOf(entryId, 'Id');
      const deleted = await deleteActivityEntry(context.db, session.actingUserId, id);
      if (!deleted) throw new NotFoundError(NO_SUCH_ENTRY);
    },
  };
}

export type ActivityDiary = ReturnType<typeof createActivityDiary>;
