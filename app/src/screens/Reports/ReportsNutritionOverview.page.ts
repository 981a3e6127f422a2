/** The nutrition overview; every section is collapsed on arrival and when the page is left. */

import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { reportsArrival } from './pageParts/reportsArrival';
import { ReportsNutritionOverviewViewModel } from './ReportsNutritionOverview.viewModel';

/**
 * Looked up at each call instead of being kept in a constant, so the handlers below work on the
 * current instance even after the model has been recreated.
 */
const overview = () => viewModels.get(ReportsNutritionOverviewViewModel);

export function ReportsNutritionOverviewPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ReportsNutritionOverview,
      oViewModel: ReportsNutritionOverviewViewModel,
      title: 'Nutrition Overview',
      parentNavigable: 'Reports',
      fnOnNavigated: () => {
        reportsArrival();
        // Initialize reloads only if the model is out of date; otherwise it shows the cached first
        // period.
        void overview().Initialize();
      },
      fnOnNavigatedFrom: () => overview().InitializeAccordion(),
    },
    options,
  );
}
