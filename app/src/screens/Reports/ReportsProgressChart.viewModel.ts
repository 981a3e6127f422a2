/**
 * The goal progress chart: the member picks one of their measured goal types and a period, and
 * the service computes the chart. Each answer is cached for the visit under its type and
 * period; each arrival starts again at the first type and "7d". Nothing to chart while the
 * member has no goal types.
 */

import * as ko from 'knockout';
import type { ProgressChartRecord, UserGoalTypeRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { linkTo } from '../../Navigation/pageKeys';
import { fetchReport, periodCommand } from './reportRequests';

/** A line of the chart as drawn. */
export interface ChartSeries {
  name: string;
  values: number[];
  color: string;
}

export const GOAL_LINE_COLOR = '#E82424';
export const MEASURED_LINE_COLOR = '#82D4E4';

export const PROGRESS_PERIODS = [
  { code: 1, text: '7d' },
  { code: 2, text: '1m' },
  { code: 3, text: '3m' },
  { code: 4, text: 'YTD' },
] as const;

interface CacheEntry {
  type: number;
  period: number;
  data: ProgressChartRecord | null;
}

export class ReportsProgressChartViewModel {
  readonly IsModelReady = ko.observable(false);
  readonly IsUpToDate = ko.observable(false);
  readonly ChartDataAvailable = ko.observable(true);
  readonly GoalTypes = ko.observableArray<UserGoalTypeRecord>([]);
  readonly HasGoalTypes = ko.observable(false);
  readonly Type = ko.observable<number | undefined>(undefined);
  readonly Period = ko.observable<number>(1);
  readonly Periods = PROGRESS_PERIODS;
  readonly Categories = ko.observable<string[]>([]);
  readonly Data = ko.observable<ChartSeries[]>([]);
  readonly Title = ko.observable('');
  readonly ValueSuffix = ko.observable('');
  readonly ShowTypeSelect = ko.pureComputed(() => this.HasGoalTypes() && this.ChartDataAvailable());

  /** The goal types from the service; unset until they are loaded. */
  GoalTypeList: UserGoalTypeRecord[] | undefined;
  private cache: CacheEntry[] = [];
  private typesLoading: Promise<boolean> | undefined;

  constructor() {
    this.Type.subscribe(() => {
      if (this.IsModelReady.peek()) void this.GetData();
    });
  }

  /** On arrival: loads the goal types (the spinner stays until the chart is drawn). */
  Initialize = (): Promise<boolean> => {
    this.typesLoading = (async () => {
      const answer = await fetchReport(calls.reportGoalTypes, undefined, () =>
        navigationService.NavigateTo(linkTo('ReportsProgressChart', { sessionRenewal: true })),
      );
      if (answer.failed) return false;
      // The spinner stays until the chart is drawn.
      layoutShell.showSpinner();
      this.GoalTypeList = answer.data;
      this.GoalTypes(answer.data);
      this.HasGoalTypes(answer.data.length > 0);
      this.IsUpToDate(true);
      return true;
    })();
    return this.typesLoading;
  };

  /** At the end of the arrival: the first type at "7d", from a fresh cache; or the blank chart. */
  InitializeChart = async (): Promise<void> => {
    if (!(await (this.typesLoading ?? Promise.resolve(false)))) return;
    const types = this.GoalTypeList ?? [];
    if (types.length === 0) {
      this.ChartDataAvailable(false);
      this.ShowBlankChart();
      return;
    }
    this.IsModelReady(false);
    this.Period(1);
    this.Type(types[0]!.Value);
    this.cache = [];
    await this.GetData();
  };

  ChangePeriod = periodCommand(this.IsModelReady, this.Period, () => this.GetData());

  AddGoal = () => navigationService.NavigateTo('AddGoal');

  GetData = async (): Promise<void> => {
    this.IsModelReady(false);
    const type = Number(this.Type.peek());
    const period = this.Period.peek();
    let entry = this.cache.find((cached) => cached.type === type && cached.period === period);
    if (!entry) {
      const answer = await fetchReport<'report', ProgressChartRecord | null>(
        calls.report,
        { type, period },
        this.GetData,
      );
      if (answer.failed) {
        this.IsModelReady(true);
        return;
      }
      entry = { type, period, data: answer.data };
      this.cache.push(entry);
    }
    if (entry.data && entry.data.Series.length > 0) {
      this.ChartDataAvailable(true);
      this.GetChartData(entry.data);
      return;
    }
    this.ChartDataAvailable(false);
    this.Title('');
    this.ShowBlankChart();
    this.IsModelReady(true);
  };

  /** The chart's lines from a chart record: the goal red, the measurements light blue. */
  GetChartData(record: ProgressChartRecord): void {
    this.Categories(record.Categories);
    this.Title(record.Title);
    this.ValueSuffix(record.ValueSuffix);
    this.Data(
      record.Series.map((series) => ({
        name: series.Name,
        values: series.Data,
        color: series.Name === 'Goal' ? GOAL_LINE_COLOR : MEASURED_LINE_COLOR,
      })),
    );
    this.IsModelReady(true);
  }

  ShowBlankChart(): void {
    this.Categories([]);
    this.Data([]);
    layoutShell.hideSpinner();
  }
}
