/**
 * Club articles one at a time: the content of a published article, and the signed-in member's
 * read mark. A public article (a public event) is open to anyone; a members-only one needs a
 * session of its club. An article that is not published yet is not found.
 */
import type { ArticleContentRecord } from '../../../../contract';
import { findArticle, markArticleRead } from '../../db/articles';
import type { Article } from '../../db/schema';
import { signedInUser } from '../account/accounts';
import type { SessionUser } from '../account/sessions';
import type { DomainContext } from '../shared/context';
import { NotFoundError, UnauthorizedError } from '../shared/errors';
import { localDateTime } from '../shared/localTime';

export const ARTICLE_NOT_FOUND = 'There is no such article.';

function contentRecord(article: Article): ArticleContentRecord {
  return {
    ArticleID: article.id,
    Heading: article.heading,
    Teaser: article.teaser,
    PhotoPath: article.photo_path,
    Text: article.text,
    Date: article.published_at,
  };
}

export function createArticles(context: DomainContext) {
  const now = () => localDateTime(context.clock(), context.timeZone);

  async function publishedArticle(articleId: number): Promise<Article> {
    const article = await findArticle(context.db, articleId);
    if (!article || article.published_at > now()) throw new NotFoundError(ARTICLE_NOT_FOUND);
    return article;
  }

  /** A published article of the (acting) user's own club. */
  async function articleOfMembersClub(session: SessionUser, articleId: number): Promise<Article> {
    const [article, user] = await Promise.all([
      publishedArticle(articleId),
      signedInUser(context, session.actingUserId),
    ]);
    if (article.club_id !== user.club_id) throw new NotFoundError(ARTICLE_NOT_FOUND);
    return article;
  }

  return {
    /** The article's content; `session` is the caller's, when there is one. */
    async content(session: SessionUser | undefined, articleId: number): Promise<ArticleContentRecord> {
      const article = await publishedArticle(articleId);
      if (article.is_public === 1) return contentRecord(article);
      if (!session) throw new UnauthorizedError();
      return contentRecord(await articleOfMembersClub(session, articleId));
    },

    /** Marks the article read for the (acting) member; confirming twice changes nothing more. */
    async confirmRead(session: SessionUser, articleId: number): Promise<void> {
      const article = await articleOfMembersClub(session, articleId);
      await markArticleRead(context.db, session.actingUserId, article.id, now());
    },
  };
}
