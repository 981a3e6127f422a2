/** GET `Article`: the articles that explain the calculators' results; no session needed. */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';

export const calculatorArticleRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(app, calls.calculatorArticle, async (request) =>
      envelope(domain.reports.article(request.query.articleId)),
    );
  };
