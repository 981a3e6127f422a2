/**
 * The export of a member's own data: one ZIP with `data.json` (everything in one document, its
 * layout in the service README) and one CSV per kind of record, plus the photos the member
 * uploaded. Each kind of record is a section: its rows (read page by page), the flat record of
 * a row (the same in `data.json` and in the CSV) and the columns of the schema whose rows it
 * lists, so that a test can tell that nothing stored about a member is left out.
 *
 * The export is the signed-in account's own: nothing names another member, alias mode is
 * refused, and a member may export once every `EXPORT_INTERVAL_MS` (the latest export is kept in
 * the database, so the limit holds across restarts and processes).
 */
import { createReadStream } from 'node:fs';
import type { Readable } from 'node:stream';
import type { Db } from '../../db/database';
import {
  articleReadsOf,
  bookingsOf,
  classSignupsOf,
  customExercisesOf,
  customFoodsOf,
  type ExerciseEntryExportRow,
  exerciseEntriesOf,
  type FoodEntryExportRow,
  findMemberProfile,
  findTrainerProfile,
  foodEntriesOf,
  friendsOf,
  goalHistoryOf,
  goalsOf,
  invitationsOf,
  latestExportAt,
  type MemberProfileRow,
  type MessageExportRow,
  messagesOf,
  ownWorkoutActivitiesOf,
  ownWorkoutsOf,
  passwordResetsOf,
  paymentsOf,
  type RelationExportRow,
  recordExportUnlessSince,
  sessionsOf,
  trainingRelationsOf,
  uploadsOf,
} from '../../db/memberData';
import type { FoodNutrition } from '../../db/schema';
import { foodEntryCalories, servingScale } from '../shared/calories';
import type { DomainContext } from '../shared/context';
import { NotFoundError, tooManyAttempts } from '../shared/errors';
import { MEAL_TYPES } from '../shared/fixedLists';
import { localDateTime } from '../shared/localTime';
import { roundFigure } from '../shared/numbers';
import { refuseAliasMode } from './aliasMode';
import {
  type ArchiveEntry,
  csvPieces,
  type FlatRecord,
  filtered,
  groupedBy,
  type JsonPart,
  jsonPieces,
  mapped,
  mergedBy,
  zipStream,
} from './exportArchive';
import { storedUploadPath } from './photos';
import type { SessionUser } from './sessions';

/** A member may export once in this span. */
export const EXPORT_INTERVAL_MS = 5 * 60 * 1000;

/** What names the layout of `data.json`; a change of its layout is a new version. */
export const EXPORT_FORMAT = { name: 'Vantiro member data', version: 1 } as const;

/** Whose data is read, and how its times are written. */
interface ExportSource {
  db: Db;
  userId: number;
  /**
   * Used for the password reset requests alone, which are looked up by e-mail key as well as by
   * user id.
   */
  emailKey: string;
  /**
   * The session asking for the export. It marks that session's row with `IsThisSession` in the
   * session list.
   */
  sessionId: number;
  /**
   * The zone in which `at` writes times stored as milliseconds. It is also named in `data.json` as
   * `TimeZone`, so a reader can interpret those texts.
   */
  timeZone: string;
}

/** One kind of record. */
export interface ExportSection<Row> {
  /** Its member in `data.json`. */
  key: string;
  /** Its CSV file. */
  file: string;
  /**
   * The CSV's columns in order, named by the keys that `record` returns. `data.json` receives the
   * whole record without consulting this list, so a key added to `record` alone would show up
   * there but not be declared for the CSV.
   */
  columns: readonly string[];
  /**
   * Must start a new read on each call. A section outside the diary is read twice, once for its
   * list in `data.json` and once for its CSV, and an iterable already used up would leave the
   * second one empty.
   */
  rows(source: ExportSource): AsyncIterable<Row>;
  /**
   * Receives the source too, because some records depend on it: session and reset times need the
   * time zone, and `IsThisSession` needs the current session id.
   */
  record(row: Row, source: ExportSource): FlatRecord;
  /**
   * The columns (`table.column`) whose rows naming the member this section lists, and which of
   * its records those are (`where`: the CSV cells that tell them), when not all.
   */
  covers: ReadonlyArray<{ column: string; where?: Readonly<Record<string, string>> }>;
}

/**
 * Checks a definition against its own row type, then erases that type so that differently typed
 * sections fit in one array. The cast holds as long as a section's `record` is given rows from
 * that same section's `rows`, which is how `archiveEntries` pairs them.
 */
const section = <Row>(definition: ExportSection<Row>) => definition as ExportSection<unknown>;

/**
 * For columns that hold milliseconds since the epoch, as those of sessions and password resets do.
 * Null stays null, so a reset link that was never used has no `UsedAt` instead of a date in 1970.
 * The other sections pass their times on as they were read.
 */
const at = (source: ExportSource, milliseconds: number | null): string | null =>
  milliseconds === null ? null : localDateTime(new Date(milliseconds), source.timeZone);

/**
 * Turns the database's 0/1 numbers into booleans: 1 is true and any other number is false.
 */
const flag = (value: number) => value === 1;

/**
 * Keyed by the ids of the shared meal list, so a meal added there gets its name in the export with
 * no change here.
 */
const MEAL_NAMES = new Map(MEAL_TYPES.map((type) => [type.id, type.name]));
/**
 * Shared by the diary entries and the activities of the member's own workouts, so both name a
 * phase alike.
 */
const PHASE_NAMES = new Map([
  [1, 'Warm-up'],
  [2, 'Workout'],
  [3, 'Cooldown'],
]);
/**
 * Names the status codes of bookings. The payments section has a `PaymentStatus` of its own, which
 * is written as stored and does not go through this map.
 */
const PAYMENT_STATUS_NAMES = new Map([
  [0, 'Outstanding'],
  [1, 'Paid'],
  [2, 'Pending'],
  [3, 'Canceled'],
]);
const PAYMENT_TYPE_NAMES = new Map([
  [0, 'Cash'],
  [1, 'PayPal'],
]);
const ACTIVITY_TYPE_NAMES = new Map([
  [1, 'Cardio'],
  [2, 'Strength'],
]);
/**
 * Kept apart from the activity types although 1 and 2 read the same: a workout can also be of type
 * 3, 'Mixed', which the map for single exercises does not have.
 */
const WORKOUT_TYPE_NAMES = new Map([
  [1, 'Cardio'],
  [2, 'Strength'],
  [3, 'Mixed'],
]);

/**
 * Gives null both for a missing id and for one the map does not know, so an unfamiliar code never
 * stops the export. With `PHASE_NAMES`, 2 gives 'Workout' and 4 gives null. Diary entries and
 * bookings write the code next to the name, so there an unknown code can still be read.
 */
const nameIn = (names: ReadonlyMap<number, string>, id: number | null): string | null =>
  id === null ? null : (names.get(id) ?? null);

/** A nutrition value scaled to the amount eaten, two decimals; null when unknown. */
const scaled = (value: number | null, scale: number) => (value === null ? null : roundFigure(value * scale));

// ---- the profile -----------------------------------------------------------------------------

const PROFILE_COLUMNS = [
  'UserID',
  'Email',
  'Nick',
  'LastName',
  'Gender',
  'BirthDate',
  'Height',
  'Weight',
  'MeasurementSystem',
  'ActivityLevelID',
  'FitnessLevelID',
  'Club',
  'IsTrainer',
  'AboutMe',
  'PhotoPath',
  'MemberSince',
  'MembershipEndsOn',
  'LastLoginAt',
] as const;

/**
 * Serves both `data.json` and `profile.csv`, so its keys have to match `PROFILE_COLUMNS`. Height
 * and weight are written as stored, without conversion, and `MeasurementSystem` tells which units
 * they are in.
 */
function profileRecord(user: MemberProfileRow): FlatRecord {
  // Gender and measurement system are two-valued codes (1 or 2), so one comparison with 1 picks
  // the text. The two level ids are left as numbers, with no name beside them.
  return {
    UserID: user.id,
    Email: user.email,
    Nick: user.nick,
    LastName: user.last_name,
    Gender: user.gender === 1 ? 'Male' : 'Female',
    BirthDate: user.birth_date,
    Height: user.height,
    Weight: user.weight,
    MeasurementSystem: user.measurement_system === 1 ? 'Metric (cm, kg)' : 'Imperial (in, lb)',
    ActivityLevelID: user.activity_level_id,
    FitnessLevelID: user.fitness_level_id,
    Club: user.club_name,
    IsTrainer: flag(user.is_trainer),
    AboutMe: user.about_me,
    PhotoPath: user.photo_path,
    MemberSince: user.created_at,
    MembershipEndsOn: user.membership_ends_on,
    LastLoginAt: user.last_login_at,
  };
}

/**
 * These names have to equal the keys of the `trainerProfile` object built in `archiveEntries`,
 * which is the record written under them.
 */
const TRAINER_PROFILE_COLUMNS = [
  'PublicEmail',
  'PhoneNumber',
  'PrimarySpeciality',
  'SecondarySpeciality',
  'TertiarySpeciality',
  'AboutMe',
  'Qualifications',
] as const;

// ---- the diary -------------------------------------------------------------------------------

function foodEntryRecord(row: FoodEntryExportRow): FlatRecord {
  // The row is passed for both arguments. The resulting scale applies to protein, carbohydrates
  // and fat, whereas the calories come from `foodEntryCalories`, which works from the row itself.
  const scale = servingScale(row, row);
  return {
    EntryID: row.id,
    Date: row.entry_date,
    MealTypeID: row.meal_type_id,
    Meal: nameIn(MEAL_NAMES, row.meal_type_id),
    FoodProductID: row.food_id,
    Food: row.name,
    Brand: row.brand,
    ServingsAmount: row.servings_amount,
    ServingSize: row.serving_size,
    Calories: foodEntryCalories(row),
    Protein: scaled(row.protein, scale),
    Carbohydrates: scaled(row.carbohydrates, scale),
    Fat: scaled(row.fat, scale),
    WrittenAt: row.created_at,
  };
}

/**
 * One record shape for both kinds of exercise entry. Those outside a workout have null in
 * `PhaseID` and `Phase`. Calories are taken from the entry and rounded here, not worked out again
 * from the exercise.
 */
function exerciseEntryRecord(row: ExerciseEntryExportRow): FlatRecord {
  return {
    EntryID: row.id,
    Date: row.entry_date,
    ActivityID: row.exercise_id,
    Exercise: row.name,
    PhaseID: row.phase_id,
    Phase: nameIn(PHASE_NAMES, row.phase_id),
    Minutes: row.minutes,
    Calories: roundFigure(row.calories),
    Sets: row.sets,
    Reps: row.reps,
    Resistance: row.resistance,
    Note: row.note,
    ActivityDifficultyLevelID: row.activity_difficulty_level_id,
    WrittenAt: row.created_at,
  };
}

const FOOD_ENTRY_COLUMNS = [
  'EntryID',
  'Date',
  'MealTypeID',
  'Meal',
  'FoodProductID',
  'Food',
  'Brand',
  'ServingsAmount',
  'ServingSize',
  'Calories',
  'Protein',
  'Carbohydrates',
  'Fat',
  'WrittenAt',
] as const;

/**
 * Used by two files, `exercise-entries.csv` and `scheduled-workouts.csv`, so a column added here
 * appears in both and has to be set in `exerciseEntryRecord`.
 */
const EXERCISE_ENTRY_COLUMNS = [
  'EntryID',
  'Date',
  'ActivityID',
  'Exercise',
  'PhaseID',
  'Phase',
  'Minutes',
  'Calories',
  'Sets',
  'Reps',
  'Resistance',
  'Note',
  'ActivityDifficultyLevelID',
  'WrittenAt',
] as const;

/** A scheduled workout writes each of its activities into the diary with the activity's phase. */
const inWorkout = (row: ExerciseEntryExportRow) => row.phase_id !== null;

/**
 * Read through this section for the CSV only. In `data.json` the same entries appear by day, built
 * by `diaryDays` with the same `foodEntryRecord`.
 */
const foodEntries = section<FoodEntryExportRow>({
  key: 'FoodEntries',
  file: 'food-entries.csv',
  columns: FOOD_ENTRY_COLUMNS,
  rows: (source) => foodEntriesOf(source.db, source.userId),
  record: foodEntryRecord,
  covers: [{ column: 'food_diary_entries.user_id' }],
});

const exerciseEntries = section<ExerciseEntryExportRow>({
  key: 'ExerciseEntries',
  file: 'exercise-entries.csv',
  columns: EXERCISE_ENTRY_COLUMNS,
  // Reads all of the member's exercise entries and drops those with a phase. `workoutEntries`
  // reads the same rows and keeps exactly the ones dropped here, so an entry lands in one of the
  // two files and never in both.
  rows: (source) => filtered(exerciseEntriesOf(source.db, source.userId), (row) => !inWorkout(row)),
  record: exerciseEntryRecord,
  covers: [{ column: 'activity_diary_entries.user_id' }],
});

const workoutEntries = section<ExerciseEntryExportRow>({
  key: 'WorkoutEntries',
  file: 'scheduled-workouts.csv',
  columns: EXERCISE_ENTRY_COLUMNS,
  // The counterpart of the filter in `exerciseEntries`. Both rest on `inWorkout`, so a change to
  // that test moves entries between the files without losing or doubling any.
  rows: (source) => filtered(exerciseEntriesOf(source.db, source.userId), inWorkout),
  record: exerciseEntryRecord,
  covers: [{ column: 'activity_diary_entries.user_id' }],
});

/**
 * Adds up the calories as the records show them, so a day's total agrees with its listed entries.
 * Null counts as 0 and an empty list gives 0. Rounding the sum removes floating-point residue: 0.1
 * + 0.2 is 0.30000000000000004 before it and 0.3 after. A record without a `Calories` key would
 * make the total NaN.
 */
const totalCalories = (records: readonly FlatRecord[]) =>
  roundFigure(records.reduce((sum, record) => sum + Number(record.Calories), 0));

/**
 * The property name is the tag: code tells the kinds apart with `'food' in row`, which also
 * narrows the type. The wrapper is needed because both kinds of row travel in one merged stream.
 */
type DiaryRow = { food: FoodEntryExportRow } | { exercise: ExerciseEntryExportRow };

/** The diary by day: each day with an entry, oldest first, its entries of each kind in order. */
async function* diaryDays(source: ExportSource): AsyncGenerator<unknown> {
  // Foods and exercises become one stream keyed by entry date, so that those of the same day can
  // be grouped together. The grouping below uses the same key, and the two functions have to stay
  // alike.
  const rows = mergedBy<DiaryRow>(
    [
      mapped(foodEntriesOf(source.db, source.userId), (food) => ({ food })),
      mapped(exerciseEntriesOf(source.db, source.userId), (exercise) => ({ exercise })),
    ],
    (row) => ('food' in row ? row.food.entry_date : row.exercise.entry_date),
  );
  // Takes one day at a time: the entries of that day are held in an array, not the whole diary. A
  // day without entries does not occur in the stream and so gets no element in `DiaryDays`.
  for await (const day of groupedBy(rows, (row) =>
    'food' in row ? row.food.entry_date : row.exercise.entry_date,
  )) {
    // Returning a list of one or none lets `flatMap` select the foods and unwrap them in a single
    // step, with the type narrowed.
    const foods = day.items.flatMap((row) => ('food' in row ? [foodEntryRecord(row.food)] : []));
    // Kept as rows for now, because `inWorkout` below needs `phase_id` from the row and not the
    // finished record.
    const exercises = day.items.flatMap((row) => ('exercise' in row ? [row.exercise] : []));
    // `records[i]` is the record of `exercises[i]`. The two filters below look up the row by that
    // index, so neither array may be sorted or filtered in between.
    const records = exercises.map(exerciseEntryRecord);
    // The activity total covers both exercise lists. With a run of 120.5 calories outside a
    // workout and a workout activity of 200, `TotalActivityCalories` is 320.5, while
    // `ExerciseEntries` and `WorkoutEntries` hold one record each.
    yield {
      Date: day.key,
      TotalFoodCalories: totalCalories(foods),
      TotalActivityCalories: totalCalories(records),
      FoodEntries: foods,
      ExerciseEntries: records.filter((_record, index) => !inWorkout(exercises[index]!)),
      WorkoutEntries: records.filter((_record, index) => inWorkout(exercises[index]!)),
    };
  }
}

// ---- custom foods and exercises, the member's own workouts ---------------------------------

const NUTRITION_COLUMNS: ReadonlyArray<[string, keyof FoodNutrition]> = [
  ['Protein', 'protein'],
  ['Carbohydrates', 'carbohydrates'],
  ['Sugars', 'sugars'],
  ['Fat', 'fat'],
  ['Saturated', 'saturated'],
  ['Polyunsaturated', 'polyunsaturated'],
  ['Monounsaturated', 'monounsaturated'],
  ['Fibre', 'fibre'],
  ['Salt', 'salt'],
  ['Cholesterol', 'cholesterol'],
  ['FruitVegPortion', 'fruit_veg_portion'],
  ['AlcoholUnits', 'alcohol_units'],
  ['Calcium', 'calcium'],
  ['Potassium', 'potassium'],
  ['VitaminA', 'vitamin_a'],
  ['VitaminC', 'vitamin_c'],
  ['VitaminD', 'vitamin_d'],
  ['VitaminE', 'vitamin_e'],
  ['Iron', 'iron'],
  ['Thiamin', 'thiamin'],
  ['Riboflavin', 'riboflavin'],
  ['Niacin', 'niacin'],
  ['VitaminB6', 'vitamin_b6'],
  ['VitaminB12', 'vitamin_b12'],
  ['Phosphorus', 'phosphorus'],
  ['Magnesium', 'magnesium'],
  ['Manganese', 'manganese'],
  ['Zinc', 'zinc'],
  ['Copper', 'copper'],
  ['PantothenicAcid', 'pantothenic_acid'],
  ['Selenium', 'selenium'],
  ['Folate', 'folate'],
  ['Sodium', 'sodium'],
  ['VitaminB', 'vitamin_b'],
];

/**
 * The nutrition columns come from `NUTRITION_COLUMNS` here and in `record`, so a pair added to
 * that table reaches the header and the values together.
 */
const customFoods = section({
  key: 'CustomFoods',
  file: 'custom-foods.csv',
  columns: [
    'FoodProductID',
    'Name',
    'Brand',
    'Description',
    'IsMeal',
    'FoodCategoryID',
    'FoodServingID',
    'FoodUnitID',
    'DefaultServingsAmount',
    'DefaultServingSize',
    'Calories',
    ...NUTRITION_COLUMNS.map(([column]) => column),
    'PhotoPath',
  ],
  rows: (source) => customFoodsOf(source.db, source.userId),
  // Nutrition values are written as stored for the food, not scaled to an amount eaten as in the
  // diary. The spread turns each pair into a property: `['Protein', 'protein']` becomes `Protein:
  // food.protein`.
  record: (food) => ({
    FoodProductID: food.id,
    Name: food.name,
    Brand: food.brand,
    Description: food.description,
    IsMeal: flag(food.is_meal),
    FoodCategoryID: food.food_category_id,
    FoodServingID: food.food_serving_id,
    FoodUnitID: food.food_unit_id,
    DefaultServingsAmount: food.default_servings_amount,
    DefaultServingSize: food.default_serving_size,
    Calories: food.calories,
    ...Object.fromEntries(NUTRITION_COLUMNS.map(([column, field]) => [column, food[field]])),
    PhotoPath: food.photo_path,
  }),
  covers: [{ column: 'foods.owner_user_id' }],
});

const customExercises = section({
  key: 'CustomExercises',
  file: 'custom-exercises.csv',
  columns: [
    'ActivityID',
    'Name',
    'Type',
    'Description',
    'MET',
    'DefaultMinutes',
    'DefaultSets',
    'DefaultReps',
    'DefaultResistance',
    'Equipment',
    'PhotoPath',
  ],
  rows: (source) => customExercisesOf(source.db, source.userId),
  // The type is written by name alone, with no id column, so a type missing from
  // `ACTIVITY_TYPE_NAMES` would show as null.
  record: (exercise) => ({
    ActivityID: exercise.id,
    Name: exercise.name,
    Type: nameIn(ACTIVITY_TYPE_NAMES, exercise.activity_type_id),
    Description: exercise.description,
    MET: exercise.met,
    DefaultMinutes: exercise.default_minutes,
    DefaultSets: exercise.default_sets,
    DefaultReps: exercise.default_reps,
    DefaultResistance: exercise.default_resistance,
    Equipment: flag(exercise.equipment),
    PhotoPath: exercise.photo_path,
  }),
  covers: [{ column: 'exercises.owner_user_id' }],
});

/**
 * Holds the workouts without their contents. The exercises in them follow in `workoutActivities`,
 * tied to these records by `WorkoutID`.
 */
const workouts = section({
  key: 'Workouts',
  file: 'workouts.csv',
  columns: ['WorkoutID', 'Name', 'Description', 'Type', 'WorkoutDifficultyLevelID', 'Equipment', 'CreatedAt'],
  rows: (source) => ownWorkoutsOf(source.db, source.userId),
  record: (workout) => ({
    WorkoutID: workout.id,
    Name: workout.name,
    Description: workout.description,
    Type: nameIn(WORKOUT_TYPE_NAMES, workout.workout_type_id),
    WorkoutDifficultyLevelID: workout.workout_difficulty_level_id,
    Equipment: flag(workout.equipment),
    CreatedAt: workout.created_at,
  }),
  covers: [{ column: 'workouts.owner_user_id' }],
});

/**
 * `covers` is empty because these rows belong to the member through their workout, whose owner
 * column the `workouts` section already covers.
 */
const workoutActivities = section({
  key: 'WorkoutActivities',
  file: 'workout-activities.csv',
  columns: ['WorkoutID', 'PhaseID', 'Phase', 'Position', 'Exercise', 'Minutes', 'Sets', 'Reps', 'Resistance'],
  rows: (source) => ownWorkoutActivitiesOf(source.db, source.userId),
  // `Position` orders the activities within a phase, so reading a workout in sequence means
  // sorting by `PhaseID` first and then by `Position`.
  record: (activity) => ({
    WorkoutID: activity.workout_id,
    PhaseID: activity.phase_id,
    Phase: nameIn(PHASE_NAMES, activity.phase_id),
    Position: activity.sort_order,
    Exercise: activity.exercise,
    Minutes: activity.minutes,
    Sets: activity.sets,
    Reps: activity.reps,
    Resistance: activity.resistance,
  }),
  covers: [],
});

// ---- goals -----------------------------------------------------------------------------------

const goals = section({
  key: 'Goals',
  file: 'goals.csv',
  columns: [
    'GoalID',
    'GoalType',
    'Category',
    'Unit',
    'IsCustomType',
    'IsMeasured',
    'StartValue',
    'TargetValue',
    'TargetDate',
    'IsCompleted',
    'CreatedAt',
  ],
  rows: (source) => goalsOf(source.db, source.userId),
  // `IsCustomType` does a second job: `covers` uses the cell text 'true' to tell which records
  // stand for a goal type the member owns. Renaming the column or writing it differently means
  // changing that `where` as well.
  record: (goal) => ({
    GoalID: goal.id,
    GoalType: goal.goal_type,
    Category: goal.category,
    Unit: goal.unit,
    IsCustomType: goal.is_custom_type === 1,
    IsMeasured: flag(goal.is_measured),
    StartValue: goal.start_value,
    TargetValue: goal.target_value,
    TargetDate: goal.target_date,
    IsCompleted: flag(goal.is_completed),
    CreatedAt: goal.created_at,
  }),
  covers: [
    { column: 'goals.user_id' },
    { column: 'goal_types.owner_user_id', where: { IsCustomType: 'true' } },
  ],
});

/**
 * Each record is one recorded value of a goal, joined to the `Goals` list by `GoalID`. The rows
 * are the member's by way of the goal, so no column is listed in `covers`.
 */
const goalHistory = section({
  key: 'GoalHistory',
  file: 'goal-history.csv',
  columns: ['GoalID', 'Value', 'RecordedAt'],
  rows: (source) => goalHistoryOf(source.db, source.userId),
  record: (point) => ({ GoalID: point.goal_id, Value: point.value, RecordedAt: point.recorded_at }),
  covers: [],
});

// ---- the club: bookings, payments, class sign-ups, news read --------------------------------

const bookings = section({
  key: 'Bookings',
  file: 'bookings.csv',
  columns: [
    'BookingId',
    'ProductName',
    'BookingDate',
    'PaymentType',
    'PaymentTypeName',
    'PaymentStatus',
    'PaymentStatusName',
    'Price',
    'Currency',
    'ArchivedAt',
  ],
  rows: (source) => bookingsOf(source.db, source.userId),
  // The price is stored in pence and written in pounds: 1250 becomes 12.5, a plain number without
  // padded decimals. Type and status appear both as code and as name.
  record: (booking) => ({
    BookingId: booking.id,
    ProductName: booking.product,
    BookingDate: booking.booked_at,
    PaymentType: booking.payment_type,
    PaymentTypeName: nameIn(PAYMENT_TYPE_NAMES, booking.payment_type),
    PaymentStatus: booking.payment_status,
    PaymentStatusName: nameIn(PAYMENT_STATUS_NAMES, booking.payment_status),
    Price: booking.price_pence / 100,
    Currency: 'GBP',
    ArchivedAt: booking.archived_at,
  }),
  covers: [{ column: 'bookings.user_id' }],
});

/**
 * Belongs to the bookings by `BookingId`, which is also how a payment is the member's, hence the
 * empty `covers`.
 */
const payments = section({
  key: 'Payments',
  file: 'payments.csv',
  columns: ['BookingId', 'TransactionID', 'PaymentStatus', 'ReceivedAt'],
  rows: (source) => paymentsOf(source.db, source.userId),
  record: (payment) => ({
    BookingId: payment.booking_id,
    TransactionID: payment.txn_id,
    PaymentStatus: payment.payment_status,
    ReceivedAt: payment.received_at,
  }),
  covers: [],
});

const classSignups = section({
  key: 'ClassSignups',
  file: 'class-signups.csv',
  columns: ['ClassID', 'Class', 'StartsAt', 'RequestedAt'],
  rows: (source) => classSignupsOf(source.db, source.userId),
  record: (signup) => ({
    ClassID: signup.class_id,
    Class: signup.name,
    StartsAt: signup.starts_at,
    RequestedAt: signup.requested_at,
  }),
  covers: [{ column: 'class_signups.user_id' }],
});

const newsRead = section({
  key: 'NewsRead',
  file: 'news-read.csv',
  columns: ['ArticleID', 'Heading', 'ReadAt'],
  rows: (source) => articleReadsOf(source.db, source.userId),
  // The heading is written beside the article's id, so the list can be read without looking the
  // article up.
  record: (read) => ({ ArticleID: read.article_id, Heading: read.heading, ReadAt: read.read_at }),
  covers: [{ column: 'article_reads.user_id' }],
});

// ---- people: friends, trainers, clients, invitations, messages ------------------------------

const PERSON_COLUMNS = ['UserID', 'Nick', 'LastName'] as const;

/**
 * `user_id` in these rows is the other person, never the member whose export it is. The keys match
 * `PERSON_COLUMNS`, and the sections spread both so that header and record stay in step.
 */
const person = (row: RelationExportRow | MessageExportRow) => ({
  UserID: row.user_id,
  Nick: row.nick,
  LastName: row.last_name,
});

const friends = section<RelationExportRow>({
  key: 'Friends',
  file: 'friends.csv',
  columns: [...PERSON_COLUMNS, 'Since'],
  rows: (source) => friendsOf(source.db, source.userId),
  record: (row) => ({ ...person(row), Since: row.since }),
  // A friendship is a row each way: the member's and the friend's.
  covers: [{ column: 'contacts.user_id' }, { column: 'contacts.contact_user_id' }],
});

/**
 * The member is the client here and the people listed are their trainers, which is why `covers`
 * names `client_id`. `clients` reads the same relation from the other end.
 */
const trainers = section<RelationExportRow>({
  key: 'Trainers',
  file: 'trainers.csv',
  columns: [...PERSON_COLUMNS, 'ClientSince'],
  rows: (source) => trainingRelationsOf(source.db, source.userId, 'trainers'),
  record: (row) => ({ ...person(row), ClientSince: row.since }),
  covers: [{ column: 'trainer_clients.client_id' }],
});

/**
 * The reverse of `trainers`: the member is the trainer, `covers` names `trainer_id`, and
 * `ClientSince` tells since when the listed person has been a client.
 */
const clients = section<RelationExportRow>({
  key: 'Clients',
  file: 'clients.csv',
  columns: [...PERSON_COLUMNS, 'ClientSince'],
  rows: (source) => trainingRelationsOf(source.db, source.userId, 'clients'),
  record: (row) => ({ ...person(row), ClientSince: row.since }),
  covers: [{ column: 'trainer_clients.trainer_id' }],
});

type Directed<Row> = Row & { direction: 'Sent' | 'Received' };

/**
 * Marks each row before the sent and received rows are merged, since afterwards nothing else in
 * the row would tell them apart. The two words also appear in the `where` of `covers` and have to
 * match there.
 */
const directed = <Row>(rows: AsyncIterable<Row>, direction: 'Sent' | 'Received') =>
  mapped(rows, (row): Directed<Row> => ({ ...row, direction }));

const invitations = section<Directed<RelationExportRow>>({
  key: 'Invitations',
  file: 'invitations.csv',
  columns: ['Direction', ...PERSON_COLUMNS, 'SentAt'],
  // Each query is tagged with its direction before merging. The merge key is the same for all
  // rows, so it imposes no order by date, unlike the key of `messages`.
  rows: (source) =>
    mergedBy(
      [
        directed(invitationsOf(source.db, source.userId, 'sent'), 'Sent'),
        directed(invitationsOf(source.db, source.userId, 'received'), 'Received'),
      ],
      () => '',
    ),
  record: (row) => ({ Direction: row.direction, ...person(row), SentAt: row.since }),
  covers: [
    { column: 'invitations.inviter_id', where: { Direction: 'Sent' } },
    { column: 'invitations.invitee_id', where: { Direction: 'Received' } },
  ],
});

const messages = section<Directed<MessageExportRow>>({
  key: 'Messages',
  file: 'messages.csv',
  columns: ['MessageID', 'Direction', ...PERSON_COLUMNS, 'Text', 'SentDate', 'IsRead'],
  // Sent and received messages are interleaved by time, with the id deciding between equal times.
  // The id is padded because the key is text: '9' sorts after '10', but '0000000000000009' sorts
  // before '0000000000000010'. Sixteen digits hold any integer a JavaScript number represents
  // exactly.
  rows: (source) =>
    mergedBy(
      [
        directed(messagesOf(source.db, source.userId, 'sent'), 'Sent'),
        directed(messagesOf(source.db, source.userId, 'received'), 'Received'),
      ],
      (row) => `${row.sent_at}|${String(row.id).padStart(16, '0')}`,
    ),
  // The other person in the conversation: the receiver of a message sent, the sender of one received.
  record: (row) => ({
    MessageID: row.id,
    Direction: row.direction,
    ...person(row),
    Text: row.text,
    SentDate: row.sent_at,
    IsRead: flag(row.is_read),
  }),
  covers: [
    { column: 'messages.sender_id', where: { Direction: 'Sent' } },
    { column: 'messages.receiver_id', where: { Direction: 'Received' } },
  ],
});

// ---- the account: sessions, uploads, password resets ----------------------------------------

const sessions = section({
  key: 'Sessions',
  file: 'sessions.csv',
  columns: ['StartedAt', 'LastSeenAt', 'ClientAddress', 'IsThisSession', 'AliasClientID'],
  rows: (source) => sessionsOf(source.db, source.userId),
  // Both times are stored in milliseconds and converted to local time. `AliasClientID` names the
  // client a trainer's session is acting as and is null outside alias mode.
  record: (session, source) => ({
    StartedAt: at(source, session.created_at),
    LastSeenAt: at(source, session.last_seen_at),
    ClientAddress: session.client_address,
    IsThisSession: session.id === source.sessionId,
    AliasClientID: session.disguise_client_id,
  }),
  covers: [{ column: 'sessions.user_id' }],
});

/** Where an upload is put in the archive. */
const archivedUpload = (fileName: string) => `uploads/${fileName}`;

const uploads = section({
  key: 'Uploads',
  file: 'uploads.csv',
  columns: ['FileName', 'InArchive', 'ContentType', 'Size', 'UploadedAt'],
  rows: (source) => uploadsOf(source.db, source.userId),
  // `InArchive` comes from the same function that names the photo's entry in the ZIP, so the path
  // in the CSV leads to the file.
  record: (upload) => ({
    FileName: upload.file_name,
    InArchive: archivedUpload(upload.file_name),
    ContentType: upload.content_type,
    Size: upload.size,
    UploadedAt: upload.uploaded_at,
  }),
  covers: [{ column: 'uploads.user_id' }],
});

const passwordResets = section({
  key: 'PasswordResets',
  file: 'password-resets.csv',
  columns: ['RequestedAt', 'ExpiresAt', 'UsedAt', 'LinkSent', 'ClientAddress'],
  // Looks requests up by account and by e-mail key, matching the two columns in `covers`.
  rows: (source) => passwordResetsOf(source.db, source.userId, source.emailKey),
  // The token's hash is not exported. Its presence is reduced to `LinkSent`, which is false for a
  // request recorded without a token.
  record: (request, source) => ({
    RequestedAt: at(source, request.requested_at),
    ExpiresAt: at(source, request.expires_at),
    UsedAt: at(source, request.used_at),
    LinkSent: request.token_hash !== null,
    ClientAddress: request.client_address,
  }),
  covers: [{ column: 'password_reset_requests.user_id' }, { column: 'password_reset_requests.email_key' }],
});

/** Every list of `data.json` after the profile and the diary days, in order; each is a CSV too. */
export const EXPORT_SECTIONS: readonly ExportSection<unknown>[] = [
  foodEntries,
  exerciseEntries,
  workoutEntries,
  customFoods,
  customExercises,
  goals,
  goalHistory,
  bookings,
  payments,
  classSignups,
  newsRead,
  friends,
  trainers,
  clients,
  invitations,
  messages,
  sessions,
  uploads,
  passwordResets,
  workouts,
  workoutActivities,
];

/** The diary's sections are in `data.json` within `DiaryDays`, not as lists of their own. */
const IN_DIARY_DAYS = new Set([foodEntries, exerciseEntries, workoutEntries]);

/** The single records: the profile and a trainer's public profile; each is a CSV of one row (or none). */
export const SINGLE_RECORD_FILES = {
  profile: { key: 'Profile', file: 'profile.csv', columns: PROFILE_COLUMNS, covers: ['users.id'] },
  trainerProfile: {
    key: 'TrainerProfile',
    file: 'trainer-profile.csv',
    columns: TRAINER_PROFILE_COLUMNS,
    covers: ['trainer_profiles.user_id'],
  },
} as const;

/**
 * Columns referring to a member that the export leaves out, with the reason. The schema test
 * fails for a column that is neither here nor covered by a section.
 */
export const NOT_EXPORTED: Readonly<Record<string, string>> = {
  'users.disguise_client_id':
    "a trainer's alias mode as the account last kept it: it names a client, not the trainer's own data",
  'sessions.disguise_client_id':
    "another account's session: the trainer's, in alias mode as this member (the trainer's own export lists it)",
  'client_notes.client_id':
    "a trainer's working notes about a client, never shown to the member; the club answers for them",
  'client_notes.trainer_id':
    'what a trainer wrote about other people, the clients; the club answers for them',
  'data_exports.user_id': 'the time of the latest export, which is this one (`ExportedAt`)',
  'idempotency_keys.user_id':
    "the answers to the app's latest diary writes, kept a day so that a write sent twice is applied once; the entries themselves are exported",
  'clubs.email': "the club's own contact address: it names the club, never a member",
  'hub_connections.user_id':
    "the real-time hub's open connections of the member's devices: no data of the member, and gone a minute after the app closes",
  'hub_outbox.user_id':
    'messages on their way to the open connections of the member, kept for a minute; the messages themselves are exported',
  'feedback.email':
    "what a visitor typed into the feedback form: not tied to an account, and anyone may type any address, so it may be someone else's words",
};

/**
 * Wraps one record as the async sequence that `csvPieces` reads. Without a record it ends at once,
 * so the file gets no data row.
 */
async function* single(record: FlatRecord | undefined): AsyncGenerator<FlatRecord> {
  if (record) yield record;
}

/** The archive's entries: `data.json`, then each CSV, then the photos. */
async function* archiveEntries(
  source: ExportSource,
  profile: MemberProfileRow,
  exportedAt: string,
  uploadsDir: string,
): AsyncGenerator<ArchiveEntry> {
  // Undefined for a member without a trainer profile. The `&&` below passes that on, which gives
  // null in `data.json` and no row in `trainer-profile.csv`.
  const trainerRow = await findTrainerProfile(source.db, source.userId);
  const trainerProfile = trainerRow && {
    PublicEmail: trainerRow.public_email,
    PhoneNumber: trainerRow.phone_number,
    PrimarySpeciality: trainerRow.primary_speciality,
    SecondarySpeciality: trainerRow.secondary_speciality,
    TertiarySpeciality: trainerRow.tertiary_speciality,
    AboutMe: trainerRow.about_me,
    Qualifications: trainerRow.qualifications,
  };
  // Leaves out the three diary sections, which `DiaryDays` already contains. The set compares by
  // identity, so it has to hold the very objects listed in `EXPORT_SECTIONS`. These `rows` calls
  // serve `data.json` alone, and the CSV loop below makes its own.
  const lists = EXPORT_SECTIONS.filter((each) => !IN_DIARY_DAYS.has(each)).map((each): [string, JsonPart] => [
    each.key,
    { list: mapped(each.rows(source), (row) => each.record(row, source)) },
  ]);
  // `TrainerProfile` is written as null when there is none instead of being left out, so the
  // document has the same members for everyone. A change to these members or their shape calls for
  // a new `EXPORT_FORMAT.version`.
  yield {
    name: 'data.json',
    pieces: jsonPieces([
      ['Format', EXPORT_FORMAT.name],
      ['Version', EXPORT_FORMAT.version],
      ['ExportedAt', exportedAt],
      ['TimeZone', source.timeZone],
      ['Profile', profileRecord(profile)],
      ['TrainerProfile', trainerProfile ?? null],
      ['DiaryDays', { list: diaryDays(source) }],
      ...lists,
    ]),
  };
  yield {
    name: SINGLE_RECORD_FILES.profile.file,
    pieces: csvPieces(PROFILE_COLUMNS, single(profileRecord(profile))),
  };
  // The entry is written for members without a trainer profile too, so the set of CSV files does
  // not depend on who exports.
  yield {
    name: SINGLE_RECORD_FILES.trainerProfile.file,
    pieces: csvPieces(TRAINER_PROFILE_COLUMNS, single(trainerProfile)),
  };
  // Runs through all sections, the diary's included: they are missing as lists in `data.json` but
  // still have their own CSV files.
  for (const each of EXPORT_SECTIONS) {
    yield {
      name: each.file,
      pieces: csvPieces(
        each.columns,
        mapped(each.rows(source), (row) => each.record(row, source)),
      ),
    };
  }
  // The generator pauses at each `yield`, so a photo is opened when its turn comes and not all of
  // them at the start, which would hold a file handle for each upload.
  for await (const upload of uploadsOf(source.db, source.userId)) {
    const path = storedUploadPath(uploadsDir, upload.file_name);
    // Falsy in two cases: the stored name gives no path, or the file cannot be opened. Either way
    // the photo is skipped and the rest of the archive goes on.
    const pieces = path && (await readableFile(path));
    if (pieces) yield { name: archivedUpload(upload.file_name), pieces, stored: true };
  }
}

/** The file's bytes as they are read, or undefined when it is gone. */
async function readableFile(path: string): Promise<AsyncIterable<Uint8Array> | undefined> {
  const stream = createReadStream(path);
  // `createReadStream` does not throw for a missing file but reports it later as an event. Waiting
  // for the first of 'open' and 'error' settles the matter before an archive entry is begun for
  // the file.
  const opened = await new Promise<boolean>((done) => {
    stream.once('open', () => done(true));
    // Besides answering false, this listener keeps a failed open from ending the process, as Node
    // throws an 'error' event nobody listens to. If the file has already opened, a later call
    // changes nothing, because a promise settles once.
    stream.once('error', () => done(false));
  });
  // No encoding is set on the stream, so its chunks are Buffers, which are `Uint8Array`s. The cast
  // states that for the type checker.
  return opened ? (stream as AsyncIterable<Uint8Array>) : undefined;
}

/**
 * By the time a caller holds this, the export is recorded and counts towards the limit, while the
 * archive's contents are still to be read.
 */
export interface DataExport {
  /** The name the download is saved under. */
  fileName: string;
  /** The ZIP, written while it is read. */
  stream: Readable;
}

/** The name of the downloaded file: the day of the export. */
const exportFileName = (exportedAt: string) => `vantiro-my-data-${exportedAt.slice(0, 10)}.zip`;

export function createDataExport(context: DomainContext) {
  return {
    /**
     * Starts the export of the signed-in account's own data: records it (for the limit) and
     * answers the archive's entries, read as the archive is written. 403 in alias mode; 429
     * (`TooManyAttemptsError`) within `EXPORT_INTERVAL_MS` of the latest export.
     */
    async start(session: SessionUser): Promise<DataExport> {
      // Comes before the database is touched, so a refused request does not use up the member's
      // interval.
      refuseAliasMode(session, 'download your data');
      // One instant serves the limit, `ExportedAt`, the file name and the ZIP, so they cannot
      // disagree when an export starts around midnight.
      const now = context.clock();
      const profile = await findMemberProfile(context.db, session.userId);
      // Finding a row is not enough: a deleted account stays in the table as a stub, and
      // `deleted_at` tells it apart.
      if (!profile || profile.deleted_at !== null) throw new NotFoundError('There is no such account.');
      // The last argument is the start of the span in which an earlier export blocks this one.
      // Recording happens before the archive is built, so a download that breaks off halfway still
      // counts.
      const recorded = await recordExportUnlessSince(
        context.db,
        session.userId,
        now.getTime(),
        now.getTime() - EXPORT_INTERVAL_MS,
      );
      if (!recorded) {
        // Read only after a refusal, to work out the wait. If no time is found, the current one
        // stands in, which gives the full five minutes.
        const latest = (await latestExportAt(context.db, session.userId)) ?? now.getTime();
        // The wait is what remains of the interval, in milliseconds. If the latest export was two
        // minutes ago, that is 300000 - 120000 = 180000. The lower bound of 1000 keeps it from
        // reaching zero or below when the interval runs out in the meantime.
        throw tooManyAttempts(
          'You downloaded your data a moment ago.',
          Math.max(1000, latest + EXPORT_INTERVAL_MS - now.getTime()),
        );
      }
      const exportedAt = localDateTime(now, context.timeZone);
      // Built from `session.userId`, the account's own id. Alias mode was refused above, so the
      // acting user is the same person here.
      const source: ExportSource = {
        db: context.db,
        userId: session.userId,
        emailKey: profile.email_key,
        sessionId: session.sessionId,
        timeZone: context.timeZone,
      };
      // `archiveEntries` is an async generator, so calling it runs none of its body: the sections
      // are queried as the stream is consumed. A failure while reading them therefore comes after
      // `start` has returned and does not reject its promise.
      return {
        fileName: exportFileName(exportedAt),
        stream: zipStream(archiveEntries(source, profile, exportedAt, context.uploadsDir), now),
      };
    },
  };
}
