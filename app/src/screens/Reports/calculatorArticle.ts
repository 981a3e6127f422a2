/**
 * Opening the article that explains a calculator result: fetched from the service, shown on
 * the article screen, whose Back returns to the results.
 */

import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { Transitions } from '../../Navigation/Transitions';
import { ReportsArticleViewModel } from './ReportsArticle.viewModel';

let opening = false;

export async function showCalculatorArticle(articleId: number): Promise<void> {
  if (opening) return;
  opening = true;
  const outcome = await call(
    calls.calculatorArticle,
    { query: { articleId } },
    { spinner: 'during', retry: () => showCalculatorArticle(articleId) },
  );
  opening = false;
  if (!outcome.ok) return;
  viewModels.get(ReportsArticleViewModel).Show(outcome.data);
  layoutShell.setCustomBackButtonAction(() => {
    layoutShell.setBackButtonStandardMode();
    void navigationService.NavigateTo('ReportsCalculatorsResult');
  });
  layoutShell.setBackButtonTransition(Transitions.Flip);
  void navigationService.NavigateTo('ReportsArticle');
}
