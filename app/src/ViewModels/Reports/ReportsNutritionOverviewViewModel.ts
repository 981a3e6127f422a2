/** The nutrition overview by period; the session bootstrap stores its first period record here. */
import * as ko from 'knockout';
import type { NutritionPeriodRecord } from '../../../../contract';
import type { ObservableRecord } from '../../Common/mapping';

export class ReportsNutritionOverviewViewModel {
  readonly IsUpToDate = ko.observable(false);
  /** The overview shown, as a plain observable record. */
  readonly SelectedPeriod = ko.observable<ObservableRecord<NutritionPeriodRecord> | undefined>(undefined);
}
