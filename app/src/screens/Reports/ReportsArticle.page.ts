/** The article that explains a calculator result; Back returns to the results. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { reportsArrival } from './pageParts/reportsArrival';
import { ReportsArticleViewModel } from './ReportsArticle.viewModel';

export function ReportsArticlePage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ReportsArticle,
      oViewModel: ReportsArticleViewModel,
      title: 'Calculators',
      parentNavigable: 'ReportsCalculatorsResult',
      allowOffline: true,
      fnOnNavigated: reportsArrival,
    },
    options,
  );
}
