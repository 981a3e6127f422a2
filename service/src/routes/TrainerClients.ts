/**
 * The Trainer controller's calls about one client: the client profile (answered without the
 * `Data` envelope) and the trainer's notes about the client.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ClientProfileRecord, ClientQuery } from '../../../contract';
import type { Domain } from '../domain';
import { signedIn } from '../http/session';

export const trainerClientRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.get<{ Querystring: ClientQuery }>(
      '/ClientProfile',
      { schema: { querystring: ClientQuery, response: { 200: ClientProfileRecord } } },
      async (request) => domain.clientProfiles.profile(signedIn(request), request.query.clientId),
    );
  };
