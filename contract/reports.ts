/** Report records: the nutrition overview of a period, and the goal types a member can chart. */
import { type Static, Type } from '@sinclair/typebox';
import { Nullable, RecordId } from './common';

/** A food that contributed to a nutrient: its name and amount. */
export const MainFoodProductRecord = Type.Object({
  Text: Type.String(),
  Value: Type.Number(),
});
export type MainFoodProductRecord = Static<typeof MainFoodProductRecord>;

/** A nutrient or mineral: the average amount eaten per day against the guideline daily amount. */
export const NutritionEntryRecord = Type.Object({
  Name: Type.String(),
  Unit: Nullable(Type.String()),
  Value: Type.Number(),
  GdaValue: Nullable(Type.Number()),
  MainFoodProducts: Type.Array(MainFoodProductRecord),
});
export type NutritionEntryRecord = Static<typeof NutritionEntryRecord>;

/** The `Data` of `GET Reports/Nutrition`, and the session bootstrap's `NutritionOverviewModel`. */
export const NutritionPeriodRecord = Type.Object({
  Nutrients: Type.Array(NutritionEntryRecord),
  Minerals: Type.Array(NutritionEntryRecord),
});
export type NutritionPeriodRecord = Static<typeof NutritionPeriodRecord>;

/** A goal type the member can chart (`GET Reports/GoalTypes`, the bootstrap's `UserGoalTypesList`). */
export const UserGoalTypeRecord = Type.Object({
  /** The goal type's id. */
  Value: RecordId,
  Text: Type.String(),
});
export type UserGoalTypeRecord = Static<typeof UserGoalTypeRecord>;
