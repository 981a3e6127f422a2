/**
 * The Dashboard controller: the public chain-club and public club records (no session needed)
 * and the signed-in user's session bootstrap record.
 */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { sendEncodedJson } from '../http/encodedAnswers';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

export const dashboardRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(app, calls.chainClub, async (request) =>
      envelope(await domain.publicClubs.chainClubRecord(request.query.id)),
    );

    serve(app, calls.publicClub, async (request) =>
      envelope(await domain.publicClubs.publicClubRecord(request.query.id)),
    );

    // Kept serialised by the domain; written with this route's own serialiser, so the bytes are
    // what the schema would send.
    serve(app, calls.sessionBootstrap, async (request, reply) => {
      const serialise = reply.getSerializationFunction('200');
      if (!serialise) throw new Error('GET Dashboard has no serialiser for its answer');
      const answer = await domain.dashboard.sessionBootstrapAnswer(signedIn(request), (record) =>
        serialise(envelope(record)),
      );
      return sendEncodedJson(request, reply, answer);
    });
  };
