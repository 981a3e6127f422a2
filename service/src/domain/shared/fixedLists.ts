/** The fixed lists the app and the service identify by number. */

/** Meal types in the order a diary day lists them. */
export const MEAL_TYPES: ReadonlyArray<{ id: number; name: string }> = [
  { id: 2, name: 'Breakfast' },
  { id: 3, name: 'Snack AM' },
  { id: 4, name: 'Lunch' },
  { id: 5, name: 'Snack PM' },
  { id: 6, name: 'Dinner' },
  { id: 7, name: 'Dessert' },
  { id: 1, name: 'Other' },
];

export const GENDERS = { male: 1, female: 2 } as const;
export type Gender = (typeof GENDERS)[keyof typeof GENDERS];

export const MEASUREMENT_SYSTEMS = { metric: 1, imperial: 2 } as const;
export type MeasurementSystem = (typeof MEASUREMENT_SYSTEMS)[keyof typeof MEASUREMENT_SYSTEMS];

/** Activity levels 1 (None) … 5 (Very heavy) and the factor each puts on the basal rate. */
export const ACTIVITY_LEVEL_FACTORS: ReadonlyMap<number, number> = new Map([
  [1, 1.2],
  [2, 1.375],
  [3, 1.55],
  [4, 1.725],
  [5, 1.9],
]);

/** The goal type of body weight. */
export const BODY_WEIGHT_GOAL_TYPE = 1;

/** Units of goals; 9 is "N/A". */
export const GOAL_UNITS = { kilogram: 1, pound: 2, notApplicable: 9 } as const;

/** The heights and weights a profile may hold, per measurement system, ends included. */
export const PROFILE_LIMITS: Readonly<
  Record<MeasurementSystem, { height: [number, number, string]; weight: [number, number, string] }>
> = {
  1: { height: [100, 270, 'cm'], weight: [20, 600, 'kg'] },
  2: { height: [40, 106, 'in'], weight: [44, 1322, 'lb'] },
};

/** Food categories 1 (Fruit) … 30 (Unknown). */
export const FOOD_CATEGORIES = { first: 1, last: 30, unknown: 30 } as const;

/** Serving kinds of foods: 14 Cup, 18 Glass, 22 Pack, 30 Serving, 35 Tbsp, 37 Tsp, 39 gram, 40 ml, 45 Piece, 57 Average, 300 Mg. */
export const FOOD_SERVING_IDS: readonly number[] = [14, 18, 22, 30, 35, 37, 39, 40, 45, 57, 300];

/** Units of a serving size: 1 g, 2 ml, 3 cal. */
export const FOOD_UNIT_IDS: readonly number[] = [1, 2, 3];

/** Exercise types. */
export const ACTIVITY_TYPES = { cardio: 1, strength: 2 } as const;

/** Workout phases 1 Warm-up, 2 Workout, 3 Cooldown. */
export const WORKOUT_PHASE_IDS: readonly number[] = [1, 2, 3];

/** Activity difficulty levels 1 None, 2 Low, 3 Medium, 4 Hard, 5 Very hard. */
export const ACTIVITY_DIFFICULTY_LEVEL_IDS: readonly number[] = [1, 2, 3, 4, 5];

/** Workout difficulty levels 1 All Levels, 2 Beginner, 3 Intermediate, 4 Advanced. */
export const WORKOUT_DIFFICULTY_LEVEL_IDS: readonly number[] = [1, 2, 3, 4];
