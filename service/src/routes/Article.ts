/**
 * The Article controller: an article's content (public events for anyone, members-only
 * articles for members of its club), the member's read mark, and GET `Article`, the articles
 * that explain the calculators' results, with no session needed.
 */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';
import { sessionIfAny, signedIn } from '../http/session';

export const articleRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(app, calls.articleContent, async (request) =>
      envelope(
        await domain.articles.content(await sessionIfAny(request, domain.sessions), request.query.articleID),
      ),
    );

    serve(app, calls.articleConfirm, async (request) => {
      await domain.articles.confirmRead(signedIn(request), request.body.Id);
      return envelope(true);
    });

    serve(app, calls.calculatorArticle, async (request) =>
      envelope(domain.reports.article(request.query.articleId)),
    );
  };
