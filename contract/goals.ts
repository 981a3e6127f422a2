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
