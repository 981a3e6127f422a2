/** The Club controller: the club dashboard record of the signed-in member, and the club's trainers. */

import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { ClubDashboardRecord, Envelope, TrainerEntryRecord, TrainerSearchQuery } from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

/**
 * Takes the domain first and returns the plugin Fastify registers, so both handlers share that one
 * domain. The paths are relative to the prefix the plugin is mounted under.
 */
export const clubRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.get('/Dashboard', { schema: { response: { 200: Envelope(ClubDashboardRecord) } } }, async (request) =>
      envelope(await domain.dashboard.clubDashboard(signedIn(request))),
    );

    // `searchPhrase` may be left out; the search then gets an empty string, so it never has to
    // deal with undefined.
    app.get<{ Querystring: TrainerSearchQuery }>(
      '/trainers',
      {
        schema: {
          querystring: TrainerSearchQuery,
          response: { 200: Envelope(Type.Array(TrainerEntryRecord)) },
        },
      },
      async (request) =>
        envelope(await domain.trainers.search(signedIn(request), request.query.searchPhrase ?? '')),
    );
  };
