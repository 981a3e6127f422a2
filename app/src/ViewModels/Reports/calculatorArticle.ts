/**
 * Opening the article that explains a calculator result: fetched from the service, shown on
 * the article screen, whose Back returns to the results.
 */
import type { CalculatorArticleRecord } from '../../../../contract';
import { app } from '../../Common/app';
import { handleCallFailure } from '../../Common/failures';
import { callService } from '../../Common/service';
import { Transitions } from '../../Navigation/Transitions';
import { ReportsArticleViewModel } from './ReportsArticleViewModel';

let opening = false;

export async function showCalculatorArticle(articleId: number): Promise<void> {
  if (opening) return;
  opening = true;
  app.showSpinner();
  const outcome = await callService<CalculatorArticleRecord>('GET', 'Article', '', { query: { articleId } });
  opening = false;
  app.hideSpinner();
  if (!outcome.ok) {
    handleCallFailure(outcome, showCalculatorArticle, articleId);
    return;
  }
  app.bootstrapper.get(ReportsArticleViewModel).Show(outcome.data);
  app.setCustomBackButtonAction(() => {
    app.setBackButtonStandardMode();
    void app.navigationService.NavigateTo('ReportsCalculatorsResult');
  });
  app.setBackButtonTransition(Transitions.Flip);
  void app.navigationService.NavigateTo('ReportsArticle');
}
