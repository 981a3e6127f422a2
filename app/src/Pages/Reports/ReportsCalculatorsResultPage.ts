/** The calculators' results; Back returns to the form as it was filled in. */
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
      parentNavigable: 'ReportsCalculators',
      allowOffline: true,
      fnOnNavigated: reportsArrival,
    },
    options,
  );
}
