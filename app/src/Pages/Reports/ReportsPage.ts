/** The Reports menu: progress chart, pie chart, nutrition overview and calculators. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { ReportsViewModel } from '../../ViewModels/Reports/ReportsViewModel';
import { reportsArrival } from './reportsArrival';

/**
 * Defines the Reports menu under MorePage; the chart, overview and calculator pages name Reports
 * as their parent. Arrival needs only the shared reportsArrival steps.
 */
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
