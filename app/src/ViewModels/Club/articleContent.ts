/** Loading an article's content for a news details screen. */

import type { ArticleContentRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { app } from '../../Common/app';
import { call } from '../../Common/callClient';
import { handleCallFailure } from '../../Common/failures';

/** The article's content; a failure is handled (`rerun` repeats the opening) and answers undefined. */
export async function loadArticle(
  articleId: number,
  rerun: (articleId: number) => unknown,
): Promise<ArticleContentRecord | undefined> {
  app.showSpinner();
  const outcome = await call(calls.articleContent, {
    query: { articleID: articleId },
  });
  app.hideSpinner();
  if (outcome.ok) return outcome.data;
  handleCallFailure(outcome, rerun, articleId);
  return undefined;
}
