/** The goal progress chart; the goal types load on arrival and the chart when the transition ends. */

import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { reportsArrival } from './pageParts/reportsArrival';
import { ReportsProgressChartViewModel } from './ReportsProgressChart.viewModel';

const chart = () => viewModels.get(ReportsProgressChartViewModel);

export function ReportsProgressChartPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ReportsProgressChart,
      oViewModel: ReportsProgressChartViewModel,
      title: 'Progress Chart',
      parentNavigable: 'Reports',
      fnOnNavigated: () => {
        reportsArrival();
        void chart().Initialize();
      },
      fnOnTransitionEnd: () => void chart().InitializeChart(),
    },
    options,
  );
}
