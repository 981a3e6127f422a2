/** Queries on club articles (news); the public ones are the club's public events. */
import type { Db } from './database';
import type { Article, NewArticle } from './schema';

/** The club's public articles published up to `publishedUpTo`, newest first. */
export function listPublicArticles(
  db: Db,
  clubId: number,
  publishedUpTo: string,
  limit: number,
): Promise<Article[]> {
  return db
    .selectFrom('articles')
    .selectAll()
    .where('club_id', '=', clubId)
    .where('is_public', '=', 1)
    .where('published_at', '<=', publishedUpTo)
    .orderBy('published_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

export async function insertArticles(db: Db, rows: NewArticle[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('articles').values(rows).execute();
}
