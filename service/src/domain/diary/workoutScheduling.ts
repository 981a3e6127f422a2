/**
 * Putting a workout into a diary on the days of a schedule: a member into their own diary
 * (`Workout/Choose`), a trainer into a client's (`Trainer/AssignWorkout`). Every activity of
 * every phase becomes an activity diary entry on each scheduled day, with the phase, the
 * workout's figures and the calories for the diary owner's weight, all in one transaction.
 */
import type { WorkoutAssignmentForm, WorkoutScheduleForm } from '../../../../contract';
import { isClientOf } from '../../db/contacts';
import { insertActivityEntries } from '../../db/diary';
import type { NewActivityDiaryEntry } from '../../db/schema';
import { findUser } from '../../db/users';
import { findVisibleWorkout, listWorkoutActivityDetails } from '../../db/workouts';
import type { SessionUser } from '../account/sessions';
import { activityCalories, caloriesPerHour, weightInKilograms } from '../shared/calories';
import type { DomainContext } from '../shared/context';
import { BadInputError, ForbiddenError, NotFoundError } from '../shared/errors';
import { recordId } from '../shared/formValues';
import { type DateText, localDate, localDateTime } from '../shared/localTime';
import { roundFigure } from '../shared/numbers';
import { checkSchedule, scheduledDays } from './workoutSchedule';

/** Who chooses the workout and whose diary receives it. */
interface Placement {
  /** The workout must be one this user may use. */
  chooserId: number;
  /** The diary the entries go into. */
  diaryOwnerId: number;
}

/** A checked schedule request: the workout and the days it goes on. */
interface CheckedRequest {
  workoutId: number;
  days: DateText[];
}

/** Checks the request's schedule and workout id; throws `BadInputError` for a bad one. */
function checkRequest(form: WorkoutScheduleForm): CheckedRequest {
  const days = scheduledDays(checkSchedule(form));
  const workoutId = recordId(form.WorkoutID);
  if (workoutId === undefined) throw new BadInputError('WorkoutID must be a workout id.');
  return { workoutId, days };
}

export function createWorkoutScheduling(context: DomainContext) {
  /** Writes one entry per activity and day into the diary owner's diary, in one transaction. */
  async function writeEntries({ workoutId, days }: CheckedRequest, placement: Placement): Promise<void> {
    const createdAt = localDateTime(context.clock(), context.timeZone);
    await context.db.transaction().execute(async (trx) => {
      const workout = await findVisibleWorkout(trx, placement.chooserId, workoutId);
      if (!workout) throw new NotFoundError('There is no such workout.');
      const owner = await findUser(trx, placement.diaryOwnerId);
      if (!owner) throw new NotFoundError('There is no such member.');
      const weight = weightInKilograms(owner);
      const activities = await listWorkoutActivityDetails(trx, workoutId);
      const rows: NewActivityDiaryEntry[] = days.flatMap((day) =>
        activities.map((activity) => ({
          user_id: owner.id,
          exercise_id: activity.id,
          entry_date: day,
          phase_id: activity.phase_id,
          minutes: activity.minutes,
          calories: roundFigure(activityCalories(caloriesPerHour(activity.met, weight), activity.minutes)),
          sets: activity.sets,
          reps: activity.reps,
          resistance: activity.resistance,
          note: '',
          activity_difficulty_level_id: null,
          created_at: createdAt,
        })),
      );
      await insertActivityEntries(trx, rows);
    });
  }

  return {
    /** Puts the workout into the member's own diary; answers whether today is one of the days. */
    async choose(session: SessionUser, form: WorkoutScheduleForm): Promise<boolean> {
      const request = checkRequest(form);
      const userId = session.actingUserId;
      await writeEntries(request, { chooserId: userId, diaryOwnerId: userId });
      return request.days.includes(localDate(context.clock(), context.timeZone));
    },

    /** Puts the workout into the diary of one of the trainer's own clients. */
    async assign(session: SessionUser, form: WorkoutAssignmentForm): Promise<void> {
      const request = checkRequest(form);
      const clientId = recordId(form.UserID);
      if (clientId === undefined) throw new BadInputError('UserID must be a member id.');
      const trainerId = session.userId;
      if (!(await isClientOf(context.db, trainerId, clientId))) {
        throw new ForbiddenError('You can only assign workouts to your own clients.');
      }
      await writeEntries(request, { chooserId: trainerId, diaryOwnerId: clientId });
    },
  };
}

export type WorkoutScheduling = ReturnType<typeof createWorkoutScheduling>;
