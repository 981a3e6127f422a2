/** The demo workouts: the trainer's own and the chain's ready-made ones. */
import type { PersonKey } from './demoMembers';

/**
 * A workout holds phases and a phase holds activities, each naming one exercise. No total duration
 * is stored; it is the sum of the minutes, for example 5 + 15 + 10 + 5 + 10 = 45 for the cardio
 * intervals.
 */
export interface DemoWorkout {
  /** The trainer who made it; null for the chain's ready-made workouts. */
  owner: PersonKey | null;
  name: string;
  description: string;
  /** 1 cardio, 2 strength, 3 mixed. */
  type: number;
  /** 1 all levels, 2 beginner, 3 intermediate, 4 advanced. */
  difficulty: number;
  /**
   * Set by hand for the workout as a whole; nothing here derives it from the exercises used.
   */
  equipment: boolean;
  /**
   * Listed in the order they are done. Warm-up and cooldown may be left out, as in the yoga
   * workout, which has phase 2 alone.
   */
  phases: ReadonlyArray<{
    /** 1 warm-up, 2 workout, 3 cooldown. */
    phase: number;
    activities: ReadonlyArray<{
      /**
       * The key of an entry in DEMO_EXERCISES. It is a plain string, so the compiler won't notice
       * a misspelt or removed key.
       */
      exercise: string;
      minutes: number;
      /**
       * Sets, reps and resistance are left out for exercises done by time alone; bodyweight work
       * such as calisthenics gives sets and reps but no resistance.
       */
      sets?: number;
      reps?: number;
      resistance?: number;
    }>;
  }>;
}

/**
 * The same object is placed in several workouts, not copied. Changing it, here or at run time,
 * changes the warm-up of each workout that uses it.
 */
const warmUp = { phase: 1, activities: [{ exercise: 'walkBrisk', minutes: 5 }] };
const coolDown = { phase: 3, activities: [{ exercise: 'stretching', minutes: 10 }] };

/**
 * The entries owned by 'trainer' come first, then those with a null owner. The minutes and loads
 * are chosen for each workout and can differ from the catalogue's defaults: 'run12' lasts 50
 * minutes here against a default of 30.
 */
export const DEMO_WORKOUTS: readonly DemoWorkout[] = [
  {
    owner: 'trainer',
    name: 'Beginner Strength Foundations: Squat, Push and Pull',
    description: 'Learn the three basic movement patterns with light loads and plenty of rest.',
    type: 2,
    difficulty: 2,
    equipment: true,
    phases: [
      warmUp,
      {
        phase: 2,
        activities: [
          { exercise: 'resistanceCircuit', minutes: 25, sets: 3, reps: 10, resistance: 10 },
          { exercise: 'calisthenics', minutes: 10, sets: 3, reps: 8 },
        ],
      },
      coolDown,
    ],
  },
  {
    owner: 'trainer',
    name: 'Cardio Intervals 30',
    description: 'Alternate hard and easy minutes on the bike and the rower.',
    type: 1,
    difficulty: 3,
    equipment: true,
    phases: [
      warmUp,
      {
        phase: 2,
        activities: [
          { exercise: 'cycleStationary', minutes: 15 },
          { exercise: 'rowing', minutes: 10 },
          { exercise: 'ropeJumping', minutes: 5 },
        ],
      },
      coolDown,
    ],
  },
  {
    owner: 'trainer',
    name: 'Core and Mobility Reset',
    description: 'A gentle session for rest days: core control and mobility.',
    type: 2,
    difficulty: 1,
    equipment: false,
    phases: [
      { phase: 1, activities: [{ exercise: 'stretching', minutes: 5 }] },
      {
        phase: 2,
        activities: [
          { exercise: 'pilates', minutes: 25 },
          { exercise: 'yoga', minutes: 15 },
        ],
      },
    ],
  },
  {
    owner: 'trainer',
    name: 'Full Body Blast',
    description: 'Heavy compound lifts followed by a kettlebell finisher.',
    type: 3,
    difficulty: 4,
    equipment: true,
    phases: [
      { phase: 1, activities: [{ exercise: 'rowing', minutes: 8 }] },
      {
        phase: 2,
        activities: [
          { exercise: 'weightsVigorous', minutes: 35, sets: 5, reps: 5, resistance: 60 },
          { exercise: 'circuitTraining', minutes: 12 },
        ],
      },
      coolDown,
    ],
  },
  {
    owner: 'trainer',
    name: 'Long Slow Run',
    description: 'Build your aerobic base: an easy run at a pace you can talk at.',
    type: 1,
    difficulty: 3,
    equipment: false,
    phases: [warmUp, { phase: 2, activities: [{ exercise: 'run12', minutes: 50 }] }, coolDown],
  },
  {
    owner: null,
    name: 'Morning Energiser',
    description: 'Twenty minutes to wake up body and mind.',
    type: 3,
    difficulty: 1,
    equipment: false,
    phases: [
      warmUp,
      {
        phase: 2,
        activities: [
          { exercise: 'calisthenics', minutes: 8, sets: 2, reps: 12 },
          { exercise: 'ropeJumping', minutes: 4 },
        ],
      },
      { phase: 3, activities: [{ exercise: 'stretching', minutes: 5 }] },
    ],
  },
  {
    owner: null,
    name: 'Yoga Flow',
    description: 'A calm hour of Hatha yoga.',
    type: 2,
    difficulty: 1,
    equipment: false,
    phases: [{ phase: 2, activities: [{ exercise: 'yoga', minutes: 60 }] }],
  },
];
