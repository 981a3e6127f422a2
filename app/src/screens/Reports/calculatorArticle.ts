/**
 * Opening the article that explains a calculator result: fetched from the service, shown on
 * the article screen, whose Back returns to the results.
 */

import { calls } from '../../../../contract/calls';
import { app } from '../../Common/app';
import { call } from '../../Common/callClient';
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
  app.bootstrapper.get(ReportsArticleViewModel).Show(outcome.data);
  app.setCustomBackButtonAction(() => {
    app.setBackButtonStandardMode();
    void app.navigationService.NavigateTo('ReportsCalculatorsResult');
  });
  app.setBackButtonTransition(Transitions.Flip);
  void app.navigationService.NavigateTo('ReportsArticle');
}
