/** The nutrition and fitness pie charts; out of date after every diary change and every login. */
import * as ko from 'knockout';

export class ReportsPieChartViewModel {
  readonly IsUpToDate = ko.observable(false);
}
