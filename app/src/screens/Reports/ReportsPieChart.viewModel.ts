/**
 * The fitness and nutrition pie charts of a period. Each period's answer is cached until the
 * diary changes (out of date after every diary change and every login); the screen reopens on
 * "1d".
 */

import * as ko from 'knockout';
import type { PieChartRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { diaryEntriesChanged } from '../Common/diaryChanges';
import { DIARY_PERIODS, FITNESS_COLORS, NUTRITION_COLORS, type PieSlice, slicesOf } from './pieSlices';
import { fetchReport, periodCommand } from './reportRequests';

export class ReportsPieChartViewModel {
  readonly IsModelReady = ko.observable(false);
  readonly IsUpToDate = ko.observable(false);
  readonly Period = ko.observable(0);
  readonly Periods = DIARY_PERIODS;
  readonly FitnessData = ko.observable<PieSlice[]>([]);
  readonly NutritionData = ko.observable<PieSlice[]>([]);
  /**
   * Both flags stay `undefined` until the first answer is shown, which separates "not known yet"
   * from "no data".
   */
  readonly FitnessDataAvailable = ko.observable<boolean | undefined>(undefined);
  readonly NutritionDataAvailable = ko.observable<boolean | undefined>(undefined);

  /**
   * Both maps are keyed by period and are filled and cleared together.
   */
  private fitnessCache = new Map<number, PieSlice[]>();
  private nutritionCache = new Map<number, PieSlice[]>();

  /** At the end of the arrival transition. */
  Arrive = async (): Promise<void> => {
    this.IsModelReady(false);
    this.Period(0);
    // The caches are emptied before GetData reads them; otherwise it would show slices from before
    // the diary change.
    if (!this.IsUpToDate.peek()) {
      this.fitnessCache.clear();
      this.nutritionCache.clear();
    }
    await this.GetData();
  };

  /**
   * The arrow function is needed because GetData is a later field and is not yet assigned when
   * this line runs.
   */
  ChangePeriod = periodCommand(this.IsModelReady, this.Period, () => this.GetData());

  AddExercise = () => navigationService.NavigateTo('SearchExercise');
  AddFood = () => navigationService.NavigateTo('AddItem');

  GetData = async (): Promise<void> => {
    this.IsModelReady(false);
    const period = this.Period.peek();
    const fitness = this.fitnessCache.get(period);
    const nutrition = this.nutritionCache.get(period);
    // An empty array is truthy, so a period without slices still counts as cached and is not
    // requested again.
    if (fitness && nutrition) {
      this.show(fitness, nutrition);
    } else {
      const answer = await fetchReport<'report', PieChartRecord>(calls.report, { period }, this.GetData);
      // IsUpToDate is not set on this path, so if the first load fails, the next arrival clears
      // the caches and asks again.
      if (answer.failed) {
        this.IsModelReady(true);
        return;
      }
      // The answer is positional: element 0 is fitness, element 1 nutrition, and a missing one is
      // passed on as null. `as const` makes the pair a tuple, which lets it be spread into `show`.
      const slices = [
        slicesOf(answer.data[0] ?? null, FITNESS_COLORS),
        slicesOf(answer.data[1] ?? null, NUTRITION_COLORS),
      ] as const;
      this.fitnessCache.set(period, slices[0]);
      this.nutritionCache.set(period, slices[1]);
      this.show(...slices);
    }
    this.IsModelReady(true);
    this.IsUpToDate(true);
  };

  /**
   * The two charts are independent. An empty list only turns its own flag off and leaves the
   * previous slices in the observable.
   */
  private show(fitness: PieSlice[], nutrition: PieSlice[]): void {
    this.FitnessDataAvailable(fitness.length > 0);
    if (fitness.length > 0) this.FitnessData(fitness);
    this.NutritionDataAvailable(nutrition.length > 0);
    if (nutrition.length > 0) this.NutritionData(nutrition);
  }
}

/** Food and activity both feed the pie chart. */
diaryEntriesChanged.handle(() => viewModels.modelOutOfDate(ReportsPieChartViewModel));
