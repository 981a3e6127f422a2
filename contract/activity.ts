/**
 * The exercise catalogue, the activity diary and workouts: exercise records (search results,
 * loaded entries, workout activities), the entry the app writes (form-encoded on add, JSON on
 * save), the JSON body of a custom exercise, the workout record with its phases, and the
 * schedule request that puts a workout into a diary.
 */
import { type Static, Type } from '@sinclair/typebox';
import { Nullable, RecordId } from './common';
import { WorkoutSearchResult } from './workouts';

/** Exercise types: 1 Cardio, 2 Strength. */
export const ActivityTypeID = Type.Integer({ minimum: 1, maximum: 2 });
/** Workout phases: 1 Warm-up, 2 Workout, 3 Cooldown. */
export const PhaseID = Type.Integer({ minimum: 1, maximum: 3 });
/** Activity difficulty levels: 1 None, 2 Low, 3 Medium, 4 Hard, 5 Very hard. */
export const ActivityDifficultyLevelID = Type.Integer({ minimum: 1, maximum: 5 });

/**
 * The figures of an exercise. In a search result `Minutes` = `DefaultMinutes`, `Calories` are
 * for those minutes and `Sets`, `Reps`, `Resistance` are the defaults; in a loaded entry and in a
 * workout activity they are what the entry (or workout) holds. `CaloriesPerHour` is for the
 * signed-in member's weight. Strength figures are null for exercises without them.
 */
export const ExerciseInformation = Type.Object({
  DefaultMinutes: Type.Number({ minimum: 0 }),
  DefaultSets: Nullable(Type.Number()),
  DefaultReps: Nullable(Type.Number()),
  DefaultResistance: Nullable(Type.Number()),
  /** kcal per hour. */
  CaloriesPerHour: Type.Number({ minimum: 0 }),
  /** kcal for `Minutes`. */
  Calories: Type.Number({ minimum: 0 }),
  Minutes: Type.Number({ minimum: 0 }),
  Sets: Nullable(Type.Number()),
  Reps: Nullable(Type.Number()),
  Resistance: Nullable(Type.Number()),
  /** The exercise needs equipment. */
  Equipment: Type.Boolean(),
  /** Shown on the entry screen (the exercise's description). */
  Description: Nullable(Type.String()),
});
export type ExerciseInformation = Static<typeof ExerciseInformation>;

/** An exercise (the service calls exercises activities), as search results list it. */
export const ExerciseRecord = Type.Object({
  ActivityID: RecordId,
  ActivityTypeID,
  Name: Type.String(),
  Description: Nullable(Type.String()),
  /** Path under the images base address. */
  PhotoPath: Nullable(Type.String()),
  /** Favourites are not kept: always false. */
  IsFavourite: Type.Boolean(),
  Information: ExerciseInformation,
});
export type ExerciseRecord = Static<typeof ExerciseRecord>;

/** `Data` of GET `activity/search` and GET `activity/all`: at most 100 exercises, best first. */
export const ExerciseList = Type.Array(ExerciseRecord);
export type ExerciseList = Static<typeof ExerciseList>;

/**
 * Query of GET `activity/search` (`phrase`) and GET `activity/all` (without it). The app sends
 * the flags as the texts "false"; "true" keeps only exercises without equipment (and, since
 * favourites are not kept, an empty list for `favouritesOnly`).
 */
export const ExerciseSearchQuery = Type.Object({
  phrase: Type.Optional(Type.String()),
  withoutEquipmentOnly: Type.Optional(Type.String()),
  favouritesOnly: Type.Optional(Type.String()),
});
export type ExerciseSearchQuery = Static<typeof ExerciseSearchQuery>;

/** Query of GET `ActivityDiary/Entry`. */
export const ActivityDiaryEntryQuery = Type.Object({ activityDiaryEntryID: Type.String() });
export type ActivityDiaryEntryQuery = Static<typeof ActivityDiaryEntryQuery>;

/**
 * `Data` of GET `ActivityDiary/Entry`: the exercise record with the entry's own figures in
 * `Information` (`Minutes`, `Calories`, `Sets`, `Reps`, `Resistance`).
 */
export const ActivityDiaryEntryRecord = Type.Object({
  ...ExerciseRecord.properties,
  ActivityDiaryEntryID: RecordId,
  /** Null for an entry written outside a workout without a phase. */
  PhaseID: Nullable(PhaseID),
  Note: Type.String(),
  /** Null when none was stored (the app then takes 1). */
  ActivityDifficultyLevelID: Nullable(ActivityDifficultyLevelID),
});
export type ActivityDiaryEntryRecord = Static<typeof ActivityDiaryEntryRecord>;

/** A number as the app writes it: a text (form or JSON), a JSON number, or null/empty for none. */
const WrittenNumber = Type.Union([Type.String(), Type.Number(), Type.Null()]);

/** `Information` of an entry as written. `Minutes` is required; the others may be empty. */
const WrittenEntryInformation = Type.Object({
  Minutes: WrittenNumber,
  Calories: Type.Optional(WrittenNumber),
  Sets: Type.Optional(WrittenNumber),
  Reps: Type.Optional(WrittenNumber),
  Resistance: Type.Optional(WrittenNumber),
});

/** `DiaryInformation` of an entry as written. */
const WrittenDiaryInformation = Type.Object({
  Note: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  ActivityDifficultyLevelID: Type.Optional(WrittenNumber),
});

/**
 * An activity diary entry as the app writes it: PUT `activitydiary` adds it form-encoded with
 * nested keys (`Information[Sets]`, `DiaryInformation[Note]`; every value a text;
 * `ActivityDiaryEntryID` empty); POST `ActivityDiary` saves it as JSON (`ActivityDiaryEntryID`
 * set). The service checks every value: ids, a real `Date` (YYYY-MM-DD), `PhaseID` 1–3,
 * `ActivityDifficultyLevelID` 1–5 (empty means 1), plain non-negative numbers. The stored
 * calories are the exercise's `CaloriesPerHour` × `Minutes` / 60; a sent `Calories` is ignored.
 */
export const ActivityDiaryEntryForm = Type.Object({
  ActivityDiaryEntryID: Type.Optional(WrittenNumber),
  ActivityID: WrittenNumber,
  Date: Type.String(),
  PhaseID: WrittenNumber,
  Information: WrittenEntryInformation,
  DiaryInformation: Type.Optional(WrittenDiaryInformation),
});
export type ActivityDiaryEntryForm = Static<typeof ActivityDiaryEntryForm>;

/** `Data` of PUT `activitydiary`: the id of the new entry. */
export const ActivityDiaryEntryAdded = RecordId;
export type ActivityDiaryEntryAdded = Static<typeof ActivityDiaryEntryAdded>;

/** The body of DELETE `ActivityDiary` (form-encoded or JSON): `Id` = the entry's id. */
export const ActivityDiaryEntryDeleteForm = Type.Object({ Id: Type.Union([Type.String(), RecordId]) });
export type ActivityDiaryEntryDeleteForm = Static<typeof ActivityDiaryEntryDeleteForm>;

/**
 * The JSON body of PUT `activity` (a new custom exercise; `ActivityID` empty) and POST
 * `activity` (`ActivityID` of one of the member's own exercises). Numbers come as decimal
 * numbers or null when the field is empty. The service keeps the burn rate from
 * `CaloriesPerHour` (else `Calories` × 60 / `DefaultMinutes`) for the creator's weight. The
 * answer (the stored exercise record) is not read by the app.
 */
export const CustomExerciseBody = Type.Object({
  ActivityID: Type.Optional(WrittenNumber),
  ActivityTypeID: WrittenNumber,
  Name: Type.String(),
  Description: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  PhotoPath: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  Information: Type.Object({
    DefaultSets: Type.Optional(WrittenNumber),
    DefaultReps: Type.Optional(WrittenNumber),
    DefaultMinutes: WrittenNumber,
    DefaultResistance: Type.Optional(WrittenNumber),
    Calories: Type.Optional(WrittenNumber),
    CaloriesPerHour: Type.Optional(WrittenNumber),
    Equipment: Type.Optional(Type.Union([Type.Boolean(), Type.String()])),
  }),
});
export type CustomExerciseBody = Static<typeof CustomExerciseBody>;

/** An activity of a workout: the exercise record with the workout's figures and its phase. */
export const WorkoutActivityRecord = Type.Object({
  ...ExerciseRecord.properties,
  PhaseID,
});
export type WorkoutActivityRecord = Static<typeof WorkoutActivityRecord>;

/** One phase of a workout with its activities in order. */
export const WorkoutPhaseRecord = Type.Object({
  PhaseID,
  Activities: Type.Array(WorkoutActivityRecord),
});
export type WorkoutPhaseRecord = Static<typeof WorkoutPhaseRecord>;

/** `Data` of GET `Workout`. Only phases that hold activities are listed, in phase order. */
export const WorkoutRecord = Type.Object({
  WorkoutID: RecordId,
  Name: Type.String(),
  Description: Nullable(Type.String()),
  PhotoPath: Nullable(Type.String()),
  /** 1 Cardio, 2 Strength, 3 Mixed. */
  WorkoutTypeID: Type.Integer({ minimum: 1, maximum: 3 }),
  /** 1 All Levels, 2 Beginner, 3 Intermediate, 4 Advanced. */
  WorkoutDifficultyLevelID: Type.Integer({ minimum: 1, maximum: 4 }),
  Equipment: Type.Boolean(),
  /** Totals over every activity, for the signed-in member's weight. */
  Information: Type.Object({ Calories: Type.Number({ minimum: 0 }), Minutes: Type.Number({ minimum: 0 }) }),
  Phases: Type.Array(WorkoutPhaseRecord),
});
export type WorkoutRecord = Static<typeof WorkoutRecord>;

/** Query of GET `Workout`. */
export const WorkoutQuery = Type.Object({ workoutId: Type.String() });
export type WorkoutQuery = Static<typeof WorkoutQuery>;

/**
 * Query of GET `workout/search` (`phrase`) and GET `workout/all` (without it). The app sends
 * the flags as "false" and `workoutDifficultyLevelID` empty; "true" and a level 1–4 filter.
 */
export const WorkoutSearchQuery = Type.Object({
  phrase: Type.Optional(Type.String()),
  withoutEquipmentOnly: Type.Optional(Type.String()),
  myWorkoutsOnly: Type.Optional(Type.String()),
  workoutDifficultyLevelID: Type.Optional(Type.String()),
});
export type WorkoutSearchQuery = Static<typeof WorkoutSearchQuery>;

/** `Data` of GET `workout/search` and GET `workout/all`: at most 100 workouts. */
export const WorkoutSearchResultList = Type.Array(WorkoutSearchResult);
export type WorkoutSearchResultList = Static<typeof WorkoutSearchResultList>;

/**
 * The schedule request of POST `Workout/Choose`, form-encoded: the schedule widget's record
 * (`Date`, `StartDate`, `EndDate` as YYYY-MM-DD; `IsOneDay` "true"/"false"; `RepeatsSelect` 1
 * Daily, 2 Weekly, 3 Every 2 weeks, 4 Monthly; `RepeatsEverySelect` 1–6; `RepeatOn[]` once per
 * weekday "0" Sunday … "6" Saturday, left out when none) plus `WorkoutID`. `Data` of the answer
 * is true exactly when today is one of the days the schedule puts the workout on.
 */
export const WorkoutScheduleForm = Type.Object({
  WorkoutID: Type.String(),
  Date: Type.Optional(Type.String()),
  StartDate: Type.Optional(Type.String()),
  EndDate: Type.Optional(Type.String()),
  IsOneDay: Type.String(),
  RepeatsSelect: Type.Optional(Type.String()),
  RepeatsEverySelect: Type.Optional(Type.String()),
  RepeatOn: Type.Optional(Type.Union([Type.Array(Type.String()), Type.String()])),
});
export type WorkoutScheduleForm = Static<typeof WorkoutScheduleForm>;

/** `Data` of POST `Workout/Choose`: today is one of the scheduled days. */
export const WorkoutChosen = Type.Boolean();
export type WorkoutChosen = Static<typeof WorkoutChosen>;

/** The body of POST `Trainer/AssignWorkout`: the schedule request plus the client's `UserID`. */
export const WorkoutAssignmentForm = Type.Object({
  ...WorkoutScheduleForm.properties,
  UserID: Type.String(),
});
export type WorkoutAssignmentForm = Static<typeof WorkoutAssignmentForm>;
