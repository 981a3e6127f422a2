/** The Reports controller: chartable goal types, the progress and pie charts, the nutrition overview. */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

/**
 * Handlers take the member from the session through signedIn before the domain runs, and wrap the
 * awaited result in the envelope.
 */
export const reportsRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(app, calls.reportGoalTypes, async (request) =>
      envelope(await domain.reports.goalTypes(signedIn(request))),
    );
    serve(app, calls.report, async (request) =>
      envelope(await domain.reports.chart(signedIn(request), request.query)),
    );
    // Passes the period alone, whereas the chart call above hands its whole query to the domain.
    serve(app, calls.nutritionReport, async (request) =>
      envelope(await domain.reports.nutrition(signedIn(request), request.query.period)),
    );
  };
