/**
 * The starter exercise catalogue. MET values are those of the 2011 Compendium of Physical
 * Activities (Ainsworth et al.); the activity code is noted with each.
 */
import type { NewExercise } from '../db/schema';
import { COMPENDIUM_EXERCISES } from './compendiumExercises';

/**
 * Activity type ids as stored in the exercise row. They agree with the workout types 1 and 2; the
 * mixed type 3 exists for workouts and has no counterpart among these constants.
 */
const CARDIO = 1;
/**
 * Also used for yoga, pilates and stretching, since these hand-written entries know just two
 * types.
 */
const STRENGTH = 2;

/**
 * Keeps the seed's own handle beside the row instead of inside it, so the key can serve for
 * lookups without becoming part of the record.
 */
export interface DemoExercise {
  key: string;
  row: NewExercise;
}

/**
 * Shortens the list below and has each literal checked against NewExercise. It doesn't check that
 * a key is unique.
 */
const exercise = (key: string, row: NewExercise): DemoExercise => ({ key, row });

/**
 * One MET is about 1 kcal per kg of body weight per hour, so 'run10' at 9.8 for 30 minutes and
 * 82.5 kg comes to roughly 9.8 x 82.5 x 0.5 = 404 kcal. Fields that an entry omits, such as
 * equipment or default_sets, stay absent from its row. The imported entries come last: on a shared
 * key, a first-match search would find the hand-written one, while a Map filled in order would
 * keep the imported one. Workouts refer to these keys, so renaming one means changing them too.
 */
export const DEMO_EXERCISES: readonly DemoExercise[] = [
  exercise('run10', {
    name: 'Running, 6 mph (10 min/mile)',
    activity_type_id: CARDIO,
    met: 9.8, // 12050
    default_minutes: 30,
    description: 'Steady running at about 9.7 km/h.',
  }),
  exercise('run12', {
    name: 'Running, 5 mph (12 min/mile)',
    activity_type_id: CARDIO,
    met: 8.3, // 12030
    default_minutes: 30,
    description: 'An easy jog at about 8 km/h.',
  }),
  exercise('walkBrisk', {
    name: 'Walking, brisk, 3.5 mph',
    activity_type_id: CARDIO,
    met: 4.3, // 17231
    default_minutes: 30,
    description: 'Walking on level ground at a brisk pace.',
  }),
  exercise('cycleStationary', {
    name: 'Stationary cycling, moderate effort',
    activity_type_id: CARDIO,
    met: 7.0, // 02014
    default_minutes: 45,
    equipment: 1,
    description: 'Indoor bike at 101-160 watts.',
  }),
  exercise('swimFreestyle', {
    name: 'Swimming laps, freestyle, moderate effort',
    activity_type_id: CARDIO,
    met: 5.8, // 18310
    default_minutes: 30,
    description: 'Front crawl at a light or moderate effort.',
  }),
  exercise('rowing', {
    name: 'Rowing machine, moderate effort',
    activity_type_id: CARDIO,
    met: 7.0, // 02071
    default_minutes: 20,
    equipment: 1,
    description: 'Rowing ergometer at about 100 watts.',
  }),
  exercise('elliptical', {
    name: 'Elliptical trainer, moderate effort',
    activity_type_id: CARDIO,
    met: 5.0, // 02048
    default_minutes: 30,
    equipment: 1,
  }),
  exercise('ropeJumping', {
    name: 'Rope jumping, moderate pace',
    activity_type_id: CARDIO,
    met: 11.8, // 15552
    default_minutes: 10,
    equipment: 1,
    description: '100-120 skips a minute, both feet.',
  }),
  exercise('stairClimber', {
    name: 'Stair climbing machine',
    activity_type_id: CARDIO,
    met: 9.0, // 02065
    default_minutes: 15,
    equipment: 1,
  }),
  exercise('weightsVigorous', {
    name: 'Weight lifting, free weights, vigorous effort',
    activity_type_id: STRENGTH,
    met: 6.0, // 02050
    default_minutes: 45,
    default_sets: 4,
    default_reps: 8,
    default_resistance: 40,
    equipment: 1,
    description: 'Powerlifting or bodybuilding style sets.',
  }),
  exercise('resistanceCircuit', {
    name: 'Resistance training, 8-15 repetitions',
    activity_type_id: STRENGTH,
    met: 3.5, // 02054
    default_minutes: 30,
    default_sets: 3,
    default_reps: 12,
    default_resistance: 15,
    equipment: 1,
    description: 'Several exercises at varied resistance, 8-15 repetitions each.',
  }),
  exercise('calisthenics', {
    name: 'Calisthenics: push-ups, sit-ups, pull-ups, vigorous',
    activity_type_id: STRENGTH,
    met: 8.0, // 02020
    default_minutes: 15,
    default_sets: 3,
    default_reps: 15,
  }),
  exercise('circuitTraining', {
    name: 'Circuit training with kettlebells, vigorous',
    activity_type_id: STRENGTH,
    met: 8.0, // 02040
    default_minutes: 30,
    equipment: 1,
    description: 'Stations with some aerobic movement and minimal rest.',
  }),
  exercise('yoga', {
    name: 'Yoga, Hatha',
    activity_type_id: STRENGTH,
    met: 2.5, // 02150
    default_minutes: 60,
  }),
  exercise('pilates', {
    name: 'Pilates',
    activity_type_id: STRENGTH,
    met: 3.0, // 02105
    default_minutes: 45,
  }),
  exercise('stretching', {
    name: 'Stretching, mild',
    activity_type_id: STRENGTH,
    met: 2.3, // 02101
    default_minutes: 10,
  }),
  ...COMPENDIUM_EXERCISES,
];
