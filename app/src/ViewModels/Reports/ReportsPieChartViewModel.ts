/**
 * The fitness and nutrition pie charts of a period. Each period's answer is cached until the
 * diary changes (out of date after every diary change and every login); the screen reopens on
 * "1d".
 */
import * as ko from 'knockout';
import type { PieChartRecord } from '../../../../contract';
import { app } from '../../Common/app';
import { handleCallFailure } from '../../Common/failures';
import { callService } from '../../Common/service';
import { DIARY_PERIODS, FITNESS_COLORS, NUTRITION_COLORS, type PieSlice, slicesOf } from './pieSlices';

/**
 * Arriving and changing the period both set `Period` and then run `GetData`, which answers from
 * the two caches or with one request covering both charts. `IsModelReady` is false while that
 * runs, which also makes `ChangePeriod` ignore taps.
 */
export class ReportsPieChartViewModel {
  readonly IsModelReady = ko.observable(false);
  readonly IsUpToDate = ko.observable(false);
  readonly Period = ko.observable(0);
  readonly Periods = DIARY_PERIODS;
  readonly FitnessData = ko.observable<PieSlice[]>([]);
  readonly NutritionData = ko.observable<PieSlice[]>([]);
  /**
   * Undefined until the first answer is shown, so "not known yet" differs from "no data".
   */
  readonly FitnessDataAvailable = ko.observable<boolean | undefined>(undefined);
  readonly NutritionDataAvailable = ko.observable<boolean | undefined>(undefined);

  private fitnessCache = new Map<number, PieSlice[]>();
  private nutritionCache = new Map<number, PieSlice[]>();

  /** At the end of the arrival transition. */
  Arrive = async (): Promise<void> => {
    this.IsModelReady(false);
    this.Period(0);
    // Must come before `GetData`, which would otherwise answer from slices cached before the diary
    // changed.
    if (!this.IsUpToDate.peek()) {
      this.fitnessCache.clear();
      this.nutritionCache.clear();
    }
    await this.GetData();
  };

  ChangePeriod = (code: number): void => {
    if (!this.IsModelReady.peek()) return;
    this.Period(code);
    void this.GetData();
  };

  AddExercise = () => app.navigationService.NavigateTo('SearchExercise');
  AddFood = () => app.navigationService.NavigateTo('AddItem');

  GetData = async (): Promise<void> => {
    this.IsModelReady(false);
    // Read once before the request, so the answer is cached under the period it was asked for.
    const period = this.Period.peek();
    const fitness = this.fitnessCache.get(period);
    const nutrition = this.nutritionCache.get(period);
    // An empty array is truthy, so a period known to have no data also counts as cached and is not
    // requested again.
    if (fitness && nutrition) {
      this.show(fitness, nutrition);
    } else {
      app.showSpinner();
      const outcome = await callService<PieChartRecord>('GET', 'Reports', '', {
        query: { period },
        noCache: true,
      });
      app.hideSpinner();
      if (!outcome.ok) {
        // Lets the member pick another period after a failure; `IsUpToDate` stays as it was, so if
        // false, the next arrival clears the caches again.
        this.IsModelReady(true);
        handleCallFailure(outcome, this.GetData);
        return;
      }
      const answer = [
        slicesOf(outcome.data[0] ?? null, FITNESS_COLORS),
        slicesOf(outcome.data[1] ?? null, NUTRITION_COLORS),
      ] as const;
      this.fitnessCache.set(period, answer[0]);
      this.nutritionCache.set(period, answer[1]);
      this.show(...answer);
    }
    this.IsModelReady(true);
    this.IsUpToDate(true);
  };

  /**
   * An empty chart only turns its flag false; its data observable keeps the previous slices.
   */
  private show(fitness: PieSlice[], nutrition: PieSlice[]): void {
    this.FitnessDataAvailable(fitness.length > 0);
    if (fitness.length > 0) this.FitnessData(fitness);
    this.NutritionDataAvailable(nutrition.length > 0);
    if (nutrition.length > 0) this.NutritionData(nutrition);
  }
}
