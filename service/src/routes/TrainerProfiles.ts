/** The trainers' public profiles, as members open them from the personal trainers search. */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

export const trainerProfileRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(app, calls.trainerProfile, async (request) =>
      envelope(await domain.trainers.publicProfile(signedIn(request), request.query.Id)),
    );
  };
