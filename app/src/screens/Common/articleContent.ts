/** Loading an article's content for a news details screen. */

import type { ArticleContentRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';

/** The article's content; a failure is handled (`rerun` repeats the opening) and answers undefined. */
export async function loadArticle(
  articleId: number,
  rerun: (articleId: number) => unknown,
): Promise<ArticleContentRecord | undefined> {
  const outcome = await call(
    calls.articleContent,
    { query: { articleID: articleId } },
    { spinner: 'during', retry: () => rerun(articleId) },
  );
  return outcome.ok ? outcome.data : undefined;
}
