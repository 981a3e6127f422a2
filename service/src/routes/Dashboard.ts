/** The Dashboard controller: the public chain-club and public club records (no session needed). */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { ChainClubRecord, ChainId, Envelope, PublicClubRecord, RecordId } from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';

const ChainClubQuery = Type.Object({ id: ChainId });
const PublicClubQuery = Type.Object({ id: RecordId });

export const dashboardRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.get<{ Querystring: Static<typeof ChainClubQuery> }>(
      '/GetChainClubModel',
      { schema: { querystring: ChainClubQuery, response: { 200: Envelope(ChainClubRecord) } } },
      async (request) => envelope(await domain.publicClubs.chainClubRecord(request.query.id)),
    );

    app.get<{ Querystring: Static<typeof PublicClubQuery> }>(
      '/GetPublicClubModel',
      { schema: { querystring: PublicClubQuery, response: { 200: Envelope(PublicClubRecord) } } },
      async (request) => envelope(await domain.publicClubs.publicClubRecord(request.query.id)),
    );
  };
