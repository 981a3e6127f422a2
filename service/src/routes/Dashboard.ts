/**
 * The Dashboard controller: the public chain-club and public club records (no session needed)
 * and the signed-in user's session bootstrap record.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import {
  ChainClubRecord,
  ChainId,
  Envelope,
  PublicClubRecord,
  RecordId,
  SessionBootstrapRecord,
} from '../../../contract';
import type { Domain } from '../domain';
import { sendEncodedJson } from '../http/encodedAnswers';
import { envelope } from '../http/envelope';
import { PUBLIC_ROUTE, signedIn } from '../http/session';

const ChainClubQuery = Type.Object({ id: ChainId });
const PublicClubQuery = Type.Object({ id: RecordId });

export const dashboardRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.get<{ Querystring: Static<typeof ChainClubQuery> }>(
      '/GetChainClubModel',
      {
        schema: { querystring: ChainClubQuery, response: { 200: Envelope(ChainClubRecord) } },
        config: PUBLIC_ROUTE,
      },
      async (request) => envelope(await domain.publicClubs.chainClubRecord(request.query.id)),
    );

    app.get<{ Querystring: Static<typeof PublicClubQuery> }>(
      '/GetPublicClubModel',
      {
        schema: { querystring: PublicClubQuery, response: { 200: Envelope(PublicClubRecord) } },
        config: PUBLIC_ROUTE,
      },
      async (request) => envelope(await domain.publicClubs.publicClubRecord(request.query.id)),
    );

    // Kept serialised by the domain; written with this route's own serialiser, so the bytes are
    // what the schema would send.
    app.get(
      '/',
      { schema: { response: { 200: Envelope(SessionBootstrapRecord) } } },
      async (request, reply) => {
        const serialise = reply.getSerializationFunction('200');
        if (!serialise) throw new Error('GET Dashboard has no serialiser for its answer');
        const answer = await domain.dashboard.sessionBootstrapAnswer(signedIn(request), (record) =>
          serialise(envelope(record)),
        );
        return sendEncodedJson(request, reply, answer);
      },
    );
  };
