/**
 * The calculators' form, prefilled from the profile on every arrival but one: coming back
 * from the results, it keeps what the member entered.
 */

import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { reportsArrival } from './pageParts/reportsArrival';
import { ReportsCalculatorsViewModel } from './ReportsCalculators.viewModel';

export function ReportsCalculatorsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ReportsCalculators,
      oViewModel: ReportsCalculatorsViewModel,
      title: 'Calculators',
      parentNavigable: 'Reports',
      allowOffline: true,
      hideMenuWhenTyping: true,
      fnOnNavigated: (parameters) => {
        reportsArrival();
        if (parameters.isGoingBack !== true) viewModels.get(ReportsCalculatorsViewModel).Prefill();
      },
    },
    options,
  );
}
