/**
 * The reports of a member, computed on every request from their own goal history and diary:
 * the goal types they can chart, a goal's progress chart over a period, the pie chart's
 * exercise and nutrition splits, and the nutrition overview of a period.
 */
import type {
  NutritionPeriodRecord,
  PieChartRecord,
  ProgressChartRecord,
  UserGoalTypeRecord,
} from '../../../../contract';
import type { FoodEntryRow } from '../../db/diary';
import {
  countFoodDaysBetween,
  type FoodEatenRow,
  findChartedGoal,
  type GoalPointRow,
  listGoalPointsUpTo,
  sumExerciseMinutesBetween,
  sumFoodsEatenBetween,
} from '../../db/reports';
import type { User } from '../../db/schema';
import { signedInUser } from '../account/accounts';
import type { SessionUser } from '../account/sessions';
import { memberGoals } from '../diary/goalCatalogue';
import { requiredCalories } from '../shared/calories';
import type { DomainContext } from '../shared/context';
import { BadInputError } from '../shared/errors';
import { BODY_WEIGHT_GOAL_TYPE, MEASUREMENT_SYSTEMS } from '../shared/fixedLists';
import { type DateText, localDate } from '../shared/localTime';
import { roundTo } from '../shared/numbers';
import { fromKilograms } from '../shared/units';
import { calculatorArticle } from './calculatorArticles';
import { nutritionOverview } from './nutritionOverview';
import {
  type ChartBucket,
  DIARY_PERIOD_CODES,
  diaryPeriod,
  PROGRESS_PERIOD_CODES,
  periodCode,
  progressBuckets,
} from './reportPeriods';
import { fitnessSplit, nutritionSplit } from './reportSplits';

/** The name of the target line of every progress chart. */
export const GOAL_SERIES_NAME = 'Goal';

/** A goal type id from the query: a positive whole number, else a refusal. */
function goalTypeId(text: string): number {
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1)
    throw new BadInputError('The goal type must be a goal type id.');
  return Number(text);
}

/**
 * For each bucket the latest value recorded by its end, as [label, value] pairs; buckets before
 * the first recorded value are left out. `points` are oldest first.
 */
export function latestValuePerBucket(
  buckets: readonly ChartBucket[],
  points: readonly GoalPointRow[],
): Array<{ label: string; value: number }> {
  const result: Array<{ label: string; value: number }> = [];
  let next = 0;
  let latest: number | undefined;
  for (const bucket of buckets) {
    while (next < points.length && points[next]!.recorded_on <= bucket.end) {
      latest = points[next]!.value;
      next += 1;
    }
    if (latest !== undefined) result.push({ label: bucket.label, value: latest });
  }
  return result;
}

/**
 * A food eaten over a period as one entry of all its portions, so that the overview and the
 * split scale each food once instead of once per diary entry.
 */
function asOneEntry(food: FoodEatenRow): FoodEntryRow {
  return {
    ...food,
    entry_id: 0,
    entry_date: '',
    meal_type_id: 0,
    servings_amount: food.portions,
    serving_size: 1,
    default_servings_amount: 1,
    default_serving_size: 1,
  };
}

async function foodsEaten(context: DomainContext, userId: number, from: DateText, to: DateText) {
  return (await sumFoodsEatenBetween(context.db, userId, from, to)).map(asOneEntry);
}

export function createReports(context: DomainContext) {
  const today = (): DateText => localDate(context.clock(), context.timeZone);

  async function progressChart(
    user: User,
    typeText: string,
    periodText: string,
  ): Promise<ProgressChartRecord | null> {
    const typeId = goalTypeId(typeText);
    const period = periodCode(periodText, PROGRESS_PERIOD_CODES);
    const goal = await findChartedGoal(context.db, user.id, typeId);
    if (!goal) throw new BadInputError('You have no measured goal of this goal type.');
    const day = today();
    const points = latestValuePerBucket(
      progressBuckets(period, day),
      await listGoalPointsUpTo(context.db, user.id, typeId, day),
    );
    if (points.length === 0) return null;

    const inPounds =
      typeId === BODY_WEIGHT_GOAL_TYPE && user.measurement_system === MEASUREMENT_SYSTEMS.imperial;
    const shown = (stored: number) =>
      roundTo(typeId === BODY_WEIGHT_GOAL_TYPE ? fromKilograms(stored, user.measurement_system) : stored, 1);
    const unit = inPounds ? 'lb' : goal.unit_name;
    return {
      Series: [
        { Name: goal.type_name, Data: points.map((point) => shown(point.value)) },
        { Name: GOAL_SERIES_NAME, Data: points.map(() => shown(goal.target_value)) },
      ],
      Categories: points.map((point) => point.label),
      Title: goal.type_name,
      ValueSuffix: unit && unit !== 'N/A' ? ` ${unit}` : '',
    };
  }

  async function pieChart(user: User, periodText: string): Promise<PieChartRecord> {
    const { from, to } = diaryPeriod(periodCode(periodText, DIARY_PERIOD_CODES), today());
    const [minutes, foods] = await Promise.all([
      sumExerciseMinutesBetween(context.db, user.id, from, to),
      foodsEaten(context, user.id, from, to),
    ]);
    return [fitnessSplit(minutes), nutritionSplit(foods)];
  }

  return {
    /** The measured goal types the member has a goal of. */
    async goalTypes(session: SessionUser): Promise<UserGoalTypeRecord[]> {
      const user = await signedInUser(context, session.actingUserId);
      return (await memberGoals(context, user)).chartableTypes;
    },

    /** With a goal type: its progress chart (null when no point); without: the pie chart. */
    async chart(
      session: SessionUser,
      query: { type?: string; period: string },
    ): Promise<ProgressChartRecord | PieChartRecord | null> {
      const user = await signedInUser(context, session.actingUserId);
      return query.type === undefined
        ? pieChart(user, query.period)
        : progressChart(user, query.type, query.period);
    },

    /** A calculator's explanatory article. */
    article: calculatorArticle,

    /** Averages per day with a food entry, against the reference intakes. */
    async nutrition(session: SessionUser, periodText: string): Promise<NutritionPeriodRecord> {
      const user = await signedInUser(context, session.actingUserId);
      const day = today();
      const { from, to } = diaryPeriod(periodCode(periodText, DIARY_PERIOD_CODES), day);
      const [foods, daysWithEntries] = await Promise.all([
        foodsEaten(context, user.id, from, to),
        countFoodDaysBetween(context.db, user.id, from, to),
      ]);
      return nutritionOverview(foods, daysWithEntries, requiredCalories(user, day));
    },
  };
}

export type Reports = ReturnType<typeof createReports>;
