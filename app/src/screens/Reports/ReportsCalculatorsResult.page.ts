/** The calculators' results; Back returns to the form as it was filled in. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { reportsArrival } from './pageParts/reportsArrival';
import { ReportsCalculatorsViewModel } from './ReportsCalculators.viewModel';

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
