/**
 * Exercise records as the app reads them: in search results with the exercise's default
 * figures, and with the figures of a diary entry or of a workout's activity. Burn rates are for
 * the member's weight.
 */
import type { ExerciseInformation, ExerciseRecord } from '../../../../contract';
import type { Exercise } from '../../db/schema';
import { activityCalories, caloriesPerHour } from '../shared/calories';
import { roundFigure } from '../shared/numbers';

/** The columns of an exercise that its record shows. */
export type ExerciseRow = Pick<
  Exercise,
  | 'id'
  | 'activity_type_id'
  | 'name'
  | 'description'
  | 'photo_path'
  | 'met'
  | 'default_minutes'
  | 'default_sets'
  | 'default_reps'
  | 'default_resistance'
  | 'equipment'
>;

/** What was (or is to be) done of an exercise; `calories` are worked out when left out. */
export interface ExerciseFigures {
  minutes: number;
  calories?: number;
  sets: number | null;
  reps: number | null;
  resistance: number | null;
}

/** The exercise's own figures: its default minutes, sets, repetitions and resistance. */
export const defaultFigures = (exercise: ExerciseRow): ExerciseFigures => ({
  minutes: exercise.default_minutes,
  sets: exercise.default_sets,
  reps: exercise.default_reps,
  resistance: exercise.default_resistance,
});

/** The record of `exercise` with `figures` (its defaults when left out) for a body of `weightKg`. */
export function exerciseRecord(
  exercise: ExerciseRow,
  weightKg: number | null,
  figures: ExerciseFigures = defaultFigures(exercise),
): ExerciseRecord {
  const perHour = caloriesPerHour(exercise.met, weightKg);
  const information: ExerciseInformation = {
    DefaultMinutes: exercise.default_minutes,
    DefaultSets: exercise.default_sets,
    DefaultReps: exercise.default_reps,
    DefaultResistance: exercise.default_resistance,
    CaloriesPerHour: perHour,
    Calories: roundFigure(figures.calories ?? activityCalories(perHour, figures.minutes)),
    Minutes: figures.minutes,
    Sets: figures.sets,
    Reps: figures.reps,
    Resistance: figures.resistance,
    Equipment: exercise.equipment === 1,
    Description: exercise.description,
  };
  return {
    ActivityID: exercise.id,
    ActivityTypeID: exercise.activity_type_id,
    Name: exercise.name,
    Description: exercise.description,
    PhotoPath: exercise.photo_path,
    IsFavourite: false,
    Information: information,
  };
}
