/** GET `Article`: the articles that explain the calculators' results; no session needed. */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { CalculatorArticleRecord, Envelope } from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { PUBLIC_ROUTE } from '../http/session';

/**
 * `articleId` is required and stays a string, so a request without it fails the query schema
 * before the handler runs.
 */
const ArticleQuery = Type.Object({ articleId: Type.String() });

/**
 * Registered under `/api/Article`, so the '/' below answers that path itself; articleRoutes adds
 * further paths under the same prefix.
 */
export const calculatorArticleRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.get<{ Querystring: Static<typeof ArticleQuery> }>(
      '/',
      {
        schema: { querystring: ArticleQuery, response: { 200: Envelope(CalculatorArticleRecord) } },
        config: PUBLIC_ROUTE,
      },
      async (request) => envelope(domain.reports.article(request.query.articleId)),
    );
  };
