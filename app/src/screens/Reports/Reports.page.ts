/** The Reports menu: progress chart, pie chart, nutrition overview and calculators. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { reportsArrival } from './pageParts/reportsArrival';
import { ReportsViewModel } from './Reports.viewModel';

export function ReportsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.Reports,
      oViewModel: ReportsViewModel,
      title: 'Reports',
      parentNavigable: 'MorePage',
      allowOffline: true,
      fnOnNavigated: reportsArrival,
    },
    options,
  );
}
