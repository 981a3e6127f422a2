/** The fitness and nutrition pie charts; the data loads when the transition ends. */

import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { reportsArrival } from './pageParts/reportsArrival';
import { ReportsPieChartViewModel } from './ReportsPieChart.viewModel';

export function ReportsPieChartPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ReportsPieChart,
      oViewModel: ReportsPieChartViewModel,
      title: 'Pie Chart',
      parentNavigable: 'Reports',
      fnOnNavigated: reportsArrival,
      // The model is looked up when the transition ends, not when the page is built. Arrive
      // returns to the first period and then either draws from its cache or sends a request, and
      // its promise is not awaited here.
      fnOnTransitionEnd: () => void viewModels.get(ReportsPieChartViewModel).Arrive(),
    },
    options,
  );
}
