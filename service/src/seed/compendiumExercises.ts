/**
 * The rest of the exercise catalogue, beside the starter exercises of the demo diaries: cardio
 * and strength exercises with the MET values of the 2011 Compendium of Physical Activities
 * (Ainsworth et al.), the activity code noted with each. Named gym exercises take the MET of
 * the compendium activity they belong to. Resistance is in kilograms.
 */
import type { NewExercise } from '../db/schema';

/**
 * Written to activity_type_id by `cardio`. The number is a stored id, so changing it would file
 * the rows under another activity type.
 */
const CARDIO = 1;
/**
 * Replaces CARDIO in the rows `strength` builds; the same caution about the stored id applies.
 */
const STRENGTH = 2;

/**
 * What an entry of the list below may state, in short names that `cardio` maps to columns. Name,
 * MET and minutes are required; the optional fields get an explicit value in the row when left
 * out.
 */
interface Cardio {
  name: string;
  /**
   * Energy cost in kcal per kilogram of body weight and hour. At 4.0, a person of 82.5 kg burns
   * 330 kcal an hour, so the 30 minutes of `cycleLeisure` come to 165 kcal.
   */
  met: number;
  /**
   * Becomes default_minutes, a whole exercise's duration and not that of one set.
   */
  minutes: number;
  /**
   * Left out means no equipment: both undefined and false are stored as 0.
   */
  equipment?: boolean;
  /**
   * Stored as null when left out; an empty string would be kept as it is.
   */
  description?: string;
}

/**
 * Extends Cardio so that `strength` can hand its whole argument to `cardio`, which reads the
 * shared fields and ignores the three below.
 */
interface Strength extends Cardio {
  /**
   * These three are independent of each other. `powerYoga` gives none of them and stores three
   * nulls, while `pushUps` gives sets and reps only.
   */
  sets?: number;
  /**
   * Repetitions in one set, not in total: `squats` with 4 sets of 8 means 32.
   */
  reps?: number;
  /**
   * Null means that no weight is suggested, which differs from needing no equipment: `fitball`
   * needs equipment yet has no resistance.
   */
  resistance?: number;
}

/**
 * Pairs a key with a database row, the shape seedCatalogues reads from its exercises. Equipment is
 * always written out, because a multi-row insert stores null for a column that a row omits.
 * `satisfies` checks the row against NewExercise but keeps the inferred types, so `met` stays a
 * plain number. `cycleLeisure` becomes type 1, MET 4, 30 minutes, equipment 1 and a null
 * description.
 */
const cardio = (key: string, c: Cardio) => ({
  key,
  row: {
    name: c.name,
    activity_type_id: CARDIO,
    met: c.met,
    default_minutes: c.minutes,
    equipment: c.equipment ? 1 : 0,
    description: c.description ?? null,
  } satisfies NewExercise,
});

/**
 * Builds the cardio row first and then overrides its type, so activity_type_id has to come after
 * the spread; before it, the row would stay cardio. `??` turns only a missing value into null and
 * would keep a 0. `squats` becomes type 2 with 4 sets, 8 reps and 40 kg, and `pushUps` gets
 * equipment 0 and a null resistance.
 */
const strength = (key: string, s: Strength) => ({
  key,
  row: {
    ...cardio(key, s).row,
    activity_type_id: STRENGTH,
    default_sets: s.sets ?? null,
    default_reps: s.reps ?? null,
    default_resistance: s.resistance ?? null,
  } satisfies NewExercise,
});

/**
 * The code after each entry belongs to the entry it closes, not to the next one. Entries may share
 * a code and then its MET, as the bench press and the deadlift do with 02050 at 6.0. The helper
 * decides the activity type, not the code: 02060 is listed as cardio, 02052 as strength. Keep keys
 * distinct, since a lookup Map such as the one `byKey` builds in the catalogue seeding keeps only
 * the last entry of a repeated key.
 */
export const COMPENDIUM_EXERCISES = [
  // Bicycling (01xxx) and conditioning machines (02xxx).
  cardio('cycleLeisure', {
    name: 'Bicycling, leisure, under 10 mph',
    met: 4.0,
    minutes: 30,
    equipment: true,
  }), // 01010
  cardio('cycleModerate', {
    name: 'Bicycling, 12-13.9 mph, moderate effort',
    met: 8.0,
    minutes: 45,
    equipment: true,
  }), // 01040
  cardio('cycleVigorous', {
    name: 'Bicycling, 14-15.9 mph, vigorous effort',
    met: 10.0,
    minutes: 45,
    equipment: true,
  }), // 01050
  cardio('cycleMountain', { name: 'Mountain biking, general', met: 8.5, minutes: 60, equipment: true }), // 01009
  cardio('cycleStationaryLight', {
    name: 'Stationary cycling, 30-50 watts, light effort',
    met: 3.5,
    minutes: 30,
    equipment: true,
  }), // 02011
  cardio('cycleStationaryVigorous', {
    name: 'Stationary cycling, 161-200 watts, vigorous effort',
    met: 11.0,
    minutes: 30,
    equipment: true,
  }), // 02014
  cardio('spinClass', {
    name: 'Spin bike class (RPM)',
    met: 8.5,
    minutes: 45,
    equipment: true,
    description: 'An instructor-led indoor cycling class.',
  }), // 02019
  cardio('rowingVigorous', {
    name: 'Rowing machine, 150 watts, vigorous effort',
    met: 8.5,
    minutes: 20,
    equipment: true,
  }), // 02072
  cardio('rowingVeryVigorous', {
    name: 'Rowing machine, 200 watts, very vigorous effort',
    met: 12.0,
    minutes: 15,
    equipment: true,
  }), // 02073
  cardio('skiMachine', { name: 'Ski machine, general', met: 6.8, minutes: 20, equipment: true }), // 02080
  cardio('slideBoard', { name: 'Slide board exercise', met: 11.0, minutes: 15, equipment: true }), // 02085
  cardio('armErgometer', { name: 'Arm ergometer, upper body', met: 2.8, minutes: 15, equipment: true }), // 02115
  cardio('healthClub', { name: 'Health club exercise, general', met: 5.5, minutes: 60, equipment: true }), // 02060
  cardio('conditioningClass', { name: 'Conditioning class', met: 7.8, minutes: 45 }), // 02062
  cardio('jazzercise', { name: 'Slimnastics, jazzercise', met: 6.0, minutes: 45 }), // 02090
  cardio('videoWorkoutModerate', {
    name: 'Video workout, cardio-resistance, moderate effort',
    met: 4.0,
    minutes: 30,
  }), // 02143
  cardio('videoWorkoutVigorous', { name: 'Video workout, vigorous effort', met: 6.0, minutes: 30 }), // 02146
  // Aerobics (03xxx).
  cardio('aerobicsGeneral', { name: 'Aerobics, general', met: 7.3, minutes: 45 }), // 03015
  cardio('aerobicsLowImpact', { name: 'Aerobics, low impact', met: 5.0, minutes: 45 }), // 03020
  cardio('aerobicsHighImpact', { name: 'Aerobics, high impact', met: 7.3, minutes: 45 }), // 03021
  cardio('stepAerobics', { name: 'Step aerobics, 6-8 inch step', met: 7.5, minutes: 45, equipment: true }), // 03016
  cardio('stepAerobicsHigh', {
    name: 'Step aerobics, 10-12 inch step',
    met: 9.5,
    minutes: 45,
    equipment: true,
  }), // 03017
  // Running (12xxx).
  cardio('jogWalk', { name: 'Jog and walk combination', met: 6.0, minutes: 30 }), // 12010
  cardio('jogging', { name: 'Jogging, general', met: 7.0, minutes: 30 }), // 12020
  cardio('run4', { name: 'Running, 4 mph (15 min/mile)', met: 6.0, minutes: 30 }), // 12029
  cardio('run7', { name: 'Running, 7 mph (8.5 min/mile)', met: 11.0, minutes: 30 }), // 12070
  cardio('run8', { name: 'Running, 8 mph (7.5 min/mile)', met: 11.8, minutes: 30 }), // 12090
  cardio('run10mph', { name: 'Running, 10 mph (6 min/mile)', met: 14.5, minutes: 20 }), // 12120
  cardio('runCrossCountry', { name: 'Running, cross country', met: 9.0, minutes: 40 }), // 12134
  cardio('runStairs', { name: 'Running up stairs', met: 15.0, minutes: 10 }), // 12170
  // Walking (17xxx).
  cardio('walkSlow', { name: 'Walking, 2.0 mph, slow pace', met: 2.8, minutes: 30 }), // 17152
  cardio('walkModerate', { name: 'Walking, 2.8-3.2 mph, moderate pace', met: 3.5, minutes: 30 }), // 17170
  cardio('walkVeryBrisk', { name: 'Walking, 4.0 mph, very brisk pace', met: 5.0, minutes: 30 }), // 17200
  cardio('walkUphill', { name: 'Walking uphill, 2.9-3.5 mph, 1-5% grade', met: 5.3, minutes: 30 }), // 17210
  cardio('walkFast', { name: 'Walking, 4.5 mph, level, very fast', met: 7.0, minutes: 30 }), // 17220
  cardio('hiking', { name: 'Hiking, cross country', met: 6.0, minutes: 60 }), // 17080
  cardio('stairsFast', { name: 'Stair climbing, fast pace', met: 8.8, minutes: 10 }), // 17134
  // Water (18xxx).
  cardio('swimBackstroke', { name: 'Swimming, backstroke, recreational', met: 4.8, minutes: 30 }), // 18205
  cardio('swimBreaststroke', { name: 'Swimming, breaststroke, recreational', met: 5.3, minutes: 30 }), // 18215
  cardio('swimButterfly', { name: 'Swimming, butterfly', met: 13.8, minutes: 15 }), // 18220
  cardio('swimCrawlFast', { name: 'Swimming, crawl, fast, vigorous effort', met: 10.0, minutes: 30 }), // 18230
  cardio('waterAerobics', { name: 'Water aerobics', met: 5.5, minutes: 45 }), // 18355
  cardio('waterJogging', { name: 'Water jogging', met: 9.8, minutes: 30 }), // 18366
  // Sports and conditioning (15xxx).
  cardio('ropeJumpingFast', { name: 'Rope jumping, fast pace', met: 12.3, minutes: 10, equipment: true }), // 15551
  cardio('ropeJumpingSlow', { name: 'Rope jumping, slow pace', met: 8.8, minutes: 10, equipment: true }), // 15553
  cardio('punchingBag', { name: 'Boxing, punching bag', met: 5.5, minutes: 20, equipment: true }), // 15110
  cardio('boxingSparring', { name: 'Boxing, sparring', met: 7.8, minutes: 20 }), // 15120
  cardio('martialArts', {
    name: 'Martial arts, moderate pace (karate, kick boxing)',
    met: 10.3,
    minutes: 45,
  }), // 15430
  cardio('badminton', {
    name: 'Badminton, social singles and doubles',
    met: 5.5,
    minutes: 45,
    equipment: true,
  }), // 15020
  cardio('basketball', { name: 'Basketball, general', met: 6.5, minutes: 45, equipment: true }), // 15055
  cardio('soccerCasual', { name: 'Football (soccer), casual', met: 7.0, minutes: 60 }), // 15610
  cardio('squash', { name: 'Squash', met: 12.0, minutes: 30, equipment: true }), // 15650
  cardio('tennisSingles', { name: 'Tennis, singles', met: 8.0, minutes: 60, equipment: true }), // 15690
  cardio('taiChi', { name: 'Tai chi, qi gong', met: 3.0, minutes: 30 }), // 15670
  // Strength (02xxx).
  strength('squats', {
    name: 'Barbell squats',
    met: 5.0,
    minutes: 15,
    sets: 4,
    reps: 8,
    resistance: 40,
    equipment: true,
  }), // 02052
  strength('benchPress', {
    name: 'Bench press, barbell',
    met: 6.0,
    minutes: 15,
    sets: 4,
    reps: 8,
    resistance: 40,
    equipment: true,
  }), // 02050
  strength('deadlift', {
    name: 'Deadlift, barbell',
    met: 6.0,
    minutes: 15,
    sets: 3,
    reps: 5,
    resistance: 60,
    equipment: true,
  }), // 02050
  strength('shoulderPress', {
    name: 'Shoulder press, dumbbells',
    met: 3.5,
    minutes: 10,
    sets: 3,
    reps: 10,
    resistance: 10,
    equipment: true,
  }), // 02130
  strength('bicepsCurl', {
    name: 'Biceps curl, dumbbells',
    met: 3.5,
    minutes: 10,
    sets: 3,
    reps: 12,
    resistance: 8,
    equipment: true,
  }), // 02130
  strength('latPulldown', {
    name: 'Lat pulldown machine',
    met: 3.5,
    minutes: 10,
    sets: 3,
    reps: 12,
    resistance: 35,
    equipment: true,
  }), // 02130
  strength('legPress', {
    name: 'Leg press machine',
    met: 3.5,
    minutes: 10,
    sets: 3,
    reps: 12,
    resistance: 80,
    equipment: true,
  }), // 02130
  strength('lunges', {
    name: 'Lunges, walking, with dumbbells',
    met: 3.5,
    minutes: 10,
    sets: 3,
    reps: 12,
    resistance: 6,
    equipment: true,
  }), // 02130
  strength('kettlebellSwings', {
    name: 'Kettlebell swings',
    met: 8.0,
    minutes: 10,
    sets: 4,
    reps: 15,
    resistance: 16,
    equipment: true,
  }), // 02040
  strength('pushUps', { name: 'Push-ups', met: 3.8, minutes: 10, sets: 3, reps: 15 }), // 02022
  strength('pullUps', { name: 'Pull-ups', met: 8.0, minutes: 10, sets: 3, reps: 8 }), // 02020
  strength('crunches', { name: 'Sit-ups and abdominal crunches', met: 2.8, minutes: 10, sets: 3, reps: 20 }), // 02024
  strength('circuitModerate', {
    name: 'Circuit training, moderate effort',
    met: 4.3,
    minutes: 30,
    sets: 3,
    reps: 12,
  }), // 02035
  strength('fitball', {
    name: 'Exercise ball (Fitball) workout',
    met: 2.8,
    minutes: 20,
    sets: 2,
    reps: 15,
    equipment: true,
  }), // 02112
  strength('powerYoga', { name: 'Yoga, power', met: 4.0, minutes: 45 }), // 02160
  strength('sunSalutation', {
    name: 'Yoga, sun salutation (Surya Namaskar)',
    met: 3.3,
    minutes: 15,
    sets: 3,
    reps: 5,
  }), // 02180
];
