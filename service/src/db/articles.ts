/** Queries on club articles (news); the public ones are the club's public events. */
import type { Db } from './database';
import { preparedQuery } from './preparedQuery';
import type { Article, NewArticle, NewArticleRead } from './schema';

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

/** An article of the member's club with whether this member has opened it. */
export interface MemberNewsRow extends Article {
  is_read: number;
}

/** All the club's articles (public and members-only) published up to `publishedUpTo`, newest first. */
export function listMemberNews(
  db: Db,
  clubId: number,
  userId: number,
  publishedUpTo: string,
  limit: number,
): Promise<MemberNewsRow[]> {
  return db
    .selectFrom('articles')
    .selectAll('articles')
    .select((eb) =>
      eb
        .exists(
          eb
            .selectFrom('article_reads')
            .select('article_reads.article_id')
            .whereRef('article_reads.article_id', '=', 'articles.id')
            .where('article_reads.user_id', '=', userId),
        )
        .$castTo<number>()
        .as('is_read'),
    )
    .where('articles.club_id', '=', clubId)
    .where('articles.published_at', '<=', publishedUpTo)
    .orderBy('articles.published_at', 'desc')
    .orderBy('articles.id', 'desc')
    .limit(limit)
    .execute();
}

export async function insertArticleReads(db: Db, rows: NewArticleRead[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('article_reads').values(rows).execute();
}

export async function insertArticles(db: Db, rows: NewArticle[]): Promise<number[]> {
  if (rows.length === 0) return [];
  const inserted = await db.insertInto('articles').values(rows).returning('id').execute();
  return inserted.map((row) => row.id);
}

export function findArticle(db: Db, articleId: number): Promise<Article | undefined> {
  return db.selectFrom('articles').selectAll().where('id', '=', articleId).executeTakeFirst();
}

/** Marks the article read for the user; a mark that exists already stays as it was. */
export async function markArticleRead(
  db: Db,
  userId: number,
  articleId: number,
  readAt: string,
): Promise<void> {
  await db
    .insertInto('article_reads')
    .values({ user_id: userId, article_id: articleId, read_at: readAt })
    .onConflict((conflict) => conflict.columns(['user_id', 'article_id']).doNothing())
    .execute();
}

/** All the club's articles (public and members-only) published up to `publishedUpTo`, newest first. */
export const listClubNews = preparedQuery<[clubId: number, publishedUpTo: string, limit: number], Article>(
  3,
  (db, clubId, publishedUpTo, limit) =>
    db
      .selectFrom('articles')
      .selectAll()
      .where('club_id', '=', clubId)
      .where('published_at', '<=', publishedUpTo)
      .orderBy('published_at', 'desc')
      .orderBy('id', 'desc')
      .limit(limit),
);

/** When the club's next article comes out after `after`; undefined when none is waiting. */
export async function findNextPublication(
  db: Db,
  clubId: number,
  after: string,
): Promise<string | undefined> {
  const [row] = await nextPublication(db, clubId, after);
  return row?.published_at ?? undefined;
}

const nextPublication = preparedQuery<[clubId: number, after: string], { published_at: string | null }>(
  2,
  (db, clubId, after) =>
    db
      .selectFrom('articles')
      .select((eb) => eb.fn.min('published_at').as('published_at'))
      .where('club_id', '=', clubId)
      .where('published_at', '>', after),
);

/** The ids of every article the user has opened. */
export async function listReadArticleIds(db: Db, userId: number): Promise<Set<number>> {
  return new Set((await readArticleIds(db, userId)).map((row) => row.article_id));
}

const readArticleIds = preparedQuery<[userId: number], { article_id: number }>(1, (db, userId) =>
  db.selectFrom('article_reads').select('article_id').where('user_id', '=', userId),
);
