/** The calculators' results; Back leads to the Reports menu, not to the form. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { ReportsCalculatorsViewModel } from '../../ViewModels/Reports/ReportsCalculatorsViewModel';
import { reportsArrival } from './reportsArrival';

export function ReportsCalculatorsResultPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ReportsCalculatorsResult,
      oViewModel: ReportsCalculatorsViewModel,
      title: 'Calculators',
      parentNavigable: 'Reports',
      allowOffline: true,
      fnOnNavigated: reportsArrival,
    },
    options,
  );
}
