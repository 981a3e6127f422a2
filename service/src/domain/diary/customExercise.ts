/**
 * The rules of a member's own exercise as the create-exercise screen writes it: a name of 1–60
 * characters, a description of at most 500, a known exercise type, default minutes above 0, a
 * burn rate above 0 and plain non-negative figures. The burn rate is `CaloriesPerHour` when it
 * is sent, else `Calories` × 60 / `DefaultMinutes`; it is stored as a MET value for the
 * creator's weight, so that the creator sees the rate they entered.
 */
import type { CustomExerciseBody } from '../../../../contract';
import type { ExerciseValues } from '../../db/exercises';
import { DEFAULT_WEIGHT_KG } from '../shared/calories';
import { BadInputError } from '../shared/errors';
import { ACTIVITY_TYPES } from '../shared/fixedLists';
import { flagValue, recordId, writtenText } from '../shared/formValues';
import { figure, refusal, refusalOf } from '../shared/refusalWording';
import { optionalAmount, requiredAmount } from './amounts';

export const CUSTOM_EXERCISE_LIMITS = {
  name: 60,
  description: 500,
  minutes: 1_440,
  sets: 1_000,
  reps: 10_000,
  resistance: 10_000,
  calories: 100_000,
  caloriesPerHour: 20_000,
} as const;

/** Checks the exercise; throws one `BadInputError` naming every problem. */
export function checkCustomExercise(body: CustomExerciseBody, weightKg: number | null): ExerciseValues {
  const limits = CUSTOM_EXERCISE_LIMITS;
  const problems: string[] = [];
  const name = body.Name.trim();
  if (name.length < 1) problems.push(refusal.empty('ExerciseName'));
  else if (name.length > limits.name) problems.push(refusal.tooLong('ExerciseName', limits.name));
  const description = (body.Description ?? '').trim();
  if (description.length > limits.description) {
    problems.push(refusal.tooLong('Description', limits.description));
  }
  const typeId = recordId(writtenText(body.ActivityTypeID));
  if (!Object.values(ACTIVITY_TYPES).some((type) => type === typeId)) {
    problems.push(refusal.choice('ActivityTypeID'));
  }
  const info = body.Information;
  const minutes = requiredAmount(problems, 'DefaultMinutes', info.DefaultMinutes, {
    max: limits.minutes,
    aboveZero: true,
  });
  const sets = optionalAmount(problems, 'DefaultSets', info.DefaultSets, { max: limits.sets });
  const reps = optionalAmount(problems, 'DefaultReps', info.DefaultReps, { max: limits.reps });
  const resistance = optionalAmount(problems, 'DefaultResistance', info.DefaultResistance, {
    max: limits.resistance,
  });
  const calories = optionalAmount(problems, 'Calories', info.Calories, { max: limits.calories });
  const sentRate = optionalAmount(problems, 'CaloriesPerHour', info.CaloriesPerHour, {
    max: limits.caloriesPerHour,
  });
  const perHour = sentRate || (calories !== null && minutes > 0 ? (calories * 60) / minutes : 0);
  if (problems.length === 0 && !(perHour > 0 && perHour <= limits.caloriesPerHour)) {
    problems.push(
      `Enter kcal and minutes that give above 0 and at most ${figure(limits.caloriesPerHour)} kcal an hour.`,
    );
  }
  const equipment = flagValue(info.Equipment);
  if (equipment === undefined) problems.push(refusal.yesOrNo('Equipment'));

  if (problems.length > 0) throw new BadInputError(refusalOf(problems));
  return {
    name,
    description: description === '' ? null : description,
    photo_path: body.PhotoPath?.trim() ? body.PhotoPath.trim() : null,
    activity_type_id: typeId!,
    met: perHour / (weightKg ?? DEFAULT_WEIGHT_KG),
    default_minutes: minutes,
    default_sets: sets,
    default_reps: reps,
    default_resistance: resistance,
    equipment: equipment ? 1 : 0,
  };
}
