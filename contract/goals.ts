/** Goal data: the member's goals by diary category, and every category and unit on offer. */
import { type Static, Type } from '@sinclair/typebox';
import { DateText, DateTimeText, RecordId } from './common';

/** Unit 9 is "N/A". */
export const GoalUnitRecord = Type.Object({
  Id: RecordId,
  Name: Type.String(),
});
export type GoalUnitRecord = Static<typeof GoalUnitRecord>;

/** Goal type 1 is body weight (in pounds for an imperial member). */
export const GoalTypeRecord = Type.Object({
  Id: RecordId,
  Name: Type.String(),
  IsMeasured: Type.Boolean(),
  Unit: GoalUnitRecord,
});
export type GoalTypeRecord = Static<typeof GoalTypeRecord>;

export const GoalRecord = Type.Object({
  Id: RecordId,
  GoalType: GoalTypeRecord,
  /** Values of a type that is not measured are 0. */
  CurrentValue: Type.Number(),
  TargetValue: Type.Number(),
  /** A date text, or the day's midnight as a date-time text. */
  TargetDate: Type.Union([DateText, DateTimeText]),
  IsCompleted: Type.Boolean(),
});
export type GoalRecord = Static<typeof GoalRecord>;

/** Categories 1 and 2 are the food and exercise collections. */
export const GoalDiaryCategoryRecord = Type.Object({
  Id: RecordId,
  Name: Type.String(),
  Goals: Type.Array(GoalRecord),
});
export type GoalDiaryCategoryRecord = Static<typeof GoalDiaryCategoryRecord>;

export const GoalCategoryRecord = Type.Object({
  Id: RecordId,
  Name: Type.String(),
  GoalTypes: Type.Array(GoalTypeRecord),
});
export type GoalCategoryRecord = Static<typeof GoalCategoryRecord>;

/** The `Goals` of the session bootstrap, and the `Data` of `GET Goal`. */
export const GoalData = Type.Object({
  GoalDiaryCategories: Type.Array(GoalDiaryCategoryRecord),
  AllCategories: Type.Array(GoalCategoryRecord),
  AllUnits: Type.Array(GoalUnitRecord),
});
export type GoalData = Static<typeof GoalData>;

/** A number as the app writes it: a JSON number, its text, or null/empty for none. */
const WrittenGoalValue = Type.Union([Type.Number(), Type.String(), Type.Null()]);
/** An id as the app writes it: a JSON number or its text. */
const WrittenGoalId = Type.Union([Type.Integer(), Type.String()]);

/**
 * The JSON body of PUT `goal`: a goal of a type offered in the collection, or of a new type of
 * the member's own (`GoalTypeID` -1, named `NewGoalTypeName`, in unit `UnitID`). Body weight
 * is in pounds for an imperial member. The answer is the stored goal.
 */
export const GoalAddBody = Type.Object({
  GoalTypeID: WrittenGoalId,
  GoalCategoryID: WrittenGoalId,
  TargetDate: Type.String(),
  StartValue: Type.Optional(WrittenGoalValue),
  TargetValue: Type.Optional(WrittenGoalValue),
  UnitID: Type.Optional(Type.Union([WrittenGoalId, Type.Null()])),
  NewGoalTypeName: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  NewGoalCategoryName: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  IsNewGoalMeasured: Type.Optional(Type.Union([Type.Boolean(), Type.String()])),
});
export type GoalAddBody = Static<typeof GoalAddBody>;

/**
 * The JSON body of POST `Goal/Edit`: the new target and target date, and, when
 * `IsGoalUpdated`, a newly measured `CurrentValue`. The answer is the stored goal.
 */
export const GoalEditBody = Type.Object({
  GoalID: WrittenGoalId,
  CurrentValue: Type.Optional(WrittenGoalValue),
  TargetValue: Type.Optional(WrittenGoalValue),
  TargetDate: Type.String(),
  IsGoalUpdated: Type.Union([Type.Boolean(), Type.String()]),
});
export type GoalEditBody = Static<typeof GoalEditBody>;

/** The JSON body of DELETE `Goal`: `Id` = the goal's id. The goal goes with all its history. */
export const GoalDeleteBody = Type.Object({ Id: WrittenGoalId });
export type GoalDeleteBody = Static<typeof GoalDeleteBody>;
