/**
 * Workouts as a member finds them: the chain's ready-made workouts, the member's own and their
 * trainers', searched by name or listed, and one workout with its phases of activities. Minutes
 * and calories are for the member's weight.
 */
import type { WorkoutRecord, WorkoutSearchQuery, WorkoutSearchResult } from '../../../../contract';
import type { Workout } from '../../db/schema';
import {
  findVisibleWorkout,
  listVisibleWorkouts,
  listWorkoutActivityDetails,
  searchVisibleWorkouts,
  type WorkoutFilter,
} from '../../db/workouts';
import { signedInUser } from '../account/accounts';
import type { SessionUser } from '../account/sessions';
import { weightInKilograms } from '../shared/calories';
import type { DomainContext } from '../shared/context';
import { BadInputError, NotFoundError } from '../shared/errors';
import { WORKOUT_DIFFICULTY_LEVEL_IDS, WORKOUT_PHASE_IDS } from '../shared/fixedLists';
import { flagValue, recordId, trimmed } from '../shared/formValues';
import { roundFigure } from '../shared/numbers';
import { refusal } from '../shared/refusalWording';
import { exerciseRecord } from './exerciseRecords';
import { MAX_PHRASE_LENGTH, phraseWords, prefixQuery } from './foodSearchPhrase';
import { workoutResults } from './workoutResults';

/** A search or list answers at most this many workouts. */
export const WORKOUT_LIST_LIMIT = 100;

/** The list filters as the app sends them; what is missing or empty filters nothing. */
export type WorkoutListFlags = Omit<WorkoutSearchQuery, 'phrase'>;

function filterOf(userId: number, flags: WorkoutListFlags): WorkoutFilter {
  const problems: string[] = [];
  const flag = (name: string, value: string | undefined) => {
    const truth = flagValue(value);
    if (truth === undefined) problems.push(`${name} must be true or false.`);
    return truth ?? false;
  };
  const withoutEquipmentOnly = flag('withoutEquipmentOnly', flags.withoutEquipmentOnly);
  const myWorkoutsOnly = flag('myWorkoutsOnly', flags.myWorkoutsOnly);
  const levelText = trimmed(flags.workoutDifficultyLevelID);
  const level = levelText === '' ? null : (recordId(levelText) ?? 0);
  if (level !== null && !WORKOUT_DIFFICULTY_LEVEL_IDS.includes(level)) {
    problems.push('workoutDifficultyLevelID must be empty or a difficulty level from 1 to 4.');
  }
  if (problems.length > 0) throw new BadInputError(problems.join(' '));
  return { userId, withoutEquipmentOnly, myWorkoutsOnly, difficultyLevelId: level };
}

export function createWorkouts(context: DomainContext) {
  async function results(session: SessionUser, workouts: readonly Workout[]): Promise<WorkoutSearchResult[]> {
    const user = await signedInUser(context, session.actingUserId);
    return workoutResults(context, workouts, user.id, weightInKilograms(user));
  }

  return {
    /**
     * The workouts whose name has, for every word of the phrase, a word starting with it; best
     * first, at most 100. A phrase without words finds nothing.
     */
    async search(
      session: SessionUser,
      phrase: string | undefined,
      flags: WorkoutListFlags,
    ): Promise<WorkoutSearchResult[]> {
      const text = phrase ?? '';
      if (text.length > MAX_PHRASE_LENGTH) {
        throw new BadInputError(refusal.tooLong('phrase', MAX_PHRASE_LENGTH));
      }
      const filter = filterOf(session.actingUserId, flags);
      const words = phraseWords(text);
      if (words.length === 0) return [];
      const found = await searchVisibleWorkouts(context.db, filter, prefixQuery(words), WORKOUT_LIST_LIMIT);
      return results(session, found);
    },

    /** The member's own workouts, then the others, each by name; at most 100. */
    async all(session: SessionUser, flags: WorkoutListFlags): Promise<WorkoutSearchResult[]> {
      const filter = filterOf(session.actingUserId, flags);
      return results(session, await listVisibleWorkouts(context.db, filter, WORKOUT_LIST_LIMIT));
    },

    /** One workout with its phases (those that hold activities, in order) and their activities. */
    async workout(session: SessionUser, workoutId: string | undefined): Promise<WorkoutRecord> {
      const id = recordId(workoutId);
      if (id === undefined) throw new BadInputError('workoutId must be a workout id.');
      const workout = await findVisibleWorkout(context.db, session.actingUserId, id);
      if (!workout) throw new NotFoundError('There is no such workout.');
      const weight = weightInKilograms(await signedInUser(context, session.actingUserId));
      const activities = await listWorkoutActivityDetails(context.db, id);
      const phases = WORKOUT_PHASE_IDS.map((phaseId) => ({
        PhaseID: phaseId,
        Activities: activities
          .filter((activity) => activity.phase_id === phaseId)
          .map((activity) => ({ ...exerciseRecord(activity, weight, activity), PhaseID: phaseId })),
      })).filter((phase) => phase.Activities.length > 0);
      const all = phases.flatMap((phase) => phase.Activities);
      return {
        WorkoutID: workout.id,
        Name: workout.name,
        Description: workout.description,
        PhotoPath: workout.photo_path,
        WorkoutTypeID: workout.workout_type_id,
        WorkoutDifficultyLevelID: workout.workout_difficulty_level_id,
        Equipment: workout.equipment === 1,
        Information: {
          Calories: roundFigure(all.reduce((total, activity) => total + activity.Information.Calories, 0)),
          Minutes: all.reduce((total, activity) => total + activity.Information.Minutes, 0),
        },
        Phases: phases,
      };
    },
  };
}

export type Workouts = ReturnType<typeof createWorkouts>;
