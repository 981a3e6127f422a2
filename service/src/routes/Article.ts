/**
 * The Article controller: an article's content (public events for anyone, members-only
 * articles for members of its club) and the member's read mark.
 */

import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { ArticleConfirmBody, ArticleContentQuery, ArticleContentRecord, Envelope } from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { PUBLIC_ROUTE, sessionIfAny, signedIn } from '../http/session';

/**
 * The session comes from the request each time; the plugin itself keeps only the domain.
 */
export const articleRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    // `PUBLIC_ROUTE` lets a request through without a session, and `sessionIfAny` hands on
    // whatever there is. `content` then decides by the article: a visitor gets a public event but
    // 401 for a members-only article.
    app.get<{ Querystring: ArticleContentQuery }>(
      '/Content',
      {
        schema: { querystring: ArticleContentQuery, response: { 200: Envelope(ArticleContentRecord) } },
        config: PUBLIC_ROUTE,
      },
      async (request) =>
        envelope(
          await domain.articles.content(
            await sessionIfAny(request, domain.sessions),
            request.query.articleID,
          ),
        ),
    );

    app.post<{ Body: ArticleConfirmBody }>(
      '/Confirm',
      { schema: { body: ArticleConfirmBody, response: { 200: Envelope(Type.Boolean()) } } },
      async (request) => {
        // A repeated confirmation succeeds too and marks nothing twice; a refused article throws
        // here, before the `true`.
        await domain.articles.confirmRead(signedIn(request), request.body.Id);
        return envelope(true);
      },
    );
  };
