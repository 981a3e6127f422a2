/** The Club controller: the club dashboard record of the signed-in member. */
import type { FastifyPluginAsync } from 'fastify';
import { ClubDashboardRecord, Envelope } from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

export const clubRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.get('/Dashboard', { schema: { response: { 200: Envelope(ClubDashboardRecord) } } }, async (request) =>
      envelope(await domain.dashboard.clubDashboard(signedIn(request))),
    );
  };
