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

/** One slice of a pie chart: its name and whole percentage. */
export const ReportSliceRecord = Type.Object({
  Text: Type.String(),
  Value: Type.Number(),
});
export type ReportSliceRecord = Static<typeof ReportSliceRecord>;

/**
 * The `Data` of `GET Reports` without `type`: the fitness split (strength, cardio,
 * flexibility) and the nutrition split (carbs, protein, fat), each null when there is nothing.
 */
export const PieChartRecord = Type.Array(Nullable(Type.Array(ReportSliceRecord)), {
  minItems: 2,
  maxItems: 2,
});
export type PieChartRecord = Static<typeof PieChartRecord>;

/** One line of a progress chart: its name and a value per category. */
export const ProgressSeriesRecord = Type.Object({
  Name: Type.String(),
  Data: Type.Array(Type.Number()),
});
export type ProgressSeriesRecord = Static<typeof ProgressSeriesRecord>;

/** The `Data` of `GET Reports` with `type`: a goal's values over a period against its target. */
export const ProgressChartRecord = Type.Object({
  Series: Type.Array(ProgressSeriesRecord),
  Categories: Type.Array(Type.String()),
  Title: Type.String(),
  ValueSuffix: Type.String(),
});
export type ProgressChartRecord = Static<typeof ProgressChartRecord>;

/** The `Data` of `GET Article`: an article that explains a calculator's result. */
export const CalculatorArticleRecord = Type.Object({
  ArticleID: RecordId,
  Heading: Type.String(),
  Teaser: Type.String(),
  PhotoPath: Nullable(Type.String()),
  /** Plain text; paragraphs are separated by an empty line. */
  Text: Type.String(),
});
export type CalculatorArticleRecord = Static<typeof CalculatorArticleRecord>;
