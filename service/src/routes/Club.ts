/** The Club controller: the club dashboard record of the signed-in member, and the club's trainers. */

import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

export const clubRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(app, calls.clubDashboard, async (request) =>
      envelope(await domain.dashboard.clubDashboard(signedIn(request))),
    );

    serve(app, calls.trainerSearch, async (request) =>
      envelope(await domain.trainers.search(signedIn(request), request.query.searchPhrase ?? '')),
    );
  };
