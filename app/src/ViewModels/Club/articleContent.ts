/** Loading an article's content for a news details screen. */
import type { ArticleContentRecord } from '../../../../contract';
import { app } from '../../Common/app';
import { handleCallFailure } from '../../Common/failures';
import { callService } from '../../Common/service';

/** The article's content; a failure is handled (`rerun` repeats the opening) and answers undefined. */
export async function loadArticle(
  articleId: number,
  rerun: (articleId: number) => unknown,
): Promise<ArticleContentRecord | undefined> {
  app.showSpinner();
  const outcome = await callService<ArticleContentRecord>('GET', 'Article', 'Content', {
    query: { articleID: articleId },
  });
  app.hideSpinner();
  if (outcome.ok) return outcome.data;
  handleCallFailure(outcome, rerun, articleId);
  return undefined;
}
