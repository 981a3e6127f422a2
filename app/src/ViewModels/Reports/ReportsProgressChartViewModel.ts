/** The goal progress chart; nothing to chart while the member has no goal types. */
import * as ko from 'knockout';

export class ReportsProgressChartViewModel {
  readonly IsUpToDate = ko.observable(false);
  readonly ChartDataAvailable = ko.observable(true);
}
