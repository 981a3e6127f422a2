/** The trainers' public profiles, as members open them from the personal trainers search. */
import type { FastifyPluginAsync } from 'fastify';
import { Envelope, TrainerProfileQuery, TrainerPublicProfileRecord } from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

/**
 * Binds the routes to one domain object; the path below is completed by the prefix used at
 * registration.
 */
export const trainerProfileRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    // The caller is passed along with the requested id, so a request without a session is refused
    // even though the profile is public among members.
    app.get<{ Querystring: TrainerProfileQuery }>(
      '/PublicProfile',
      {
        schema: { querystring: TrainerProfileQuery, response: { 200: Envelope(TrainerPublicProfileRecord) } },
      },
      async (request) => envelope(await domain.trainers.publicProfile(signedIn(request), request.query.Id)),
    );
  };
