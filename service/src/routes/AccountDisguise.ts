/**
 * The Account controller's alias mode: GET `Account/Disguise` enters it for a client, DELETE
 * leaves it; DELETE answers also without a session (the app calls it at start-up).
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { DisguiseQuery, Envelope } from '../../../contract';
import type { Domain } from '../domain';
import { STATE_CHANGING_GET } from '../http/crossSite';
import { envelope } from '../http/envelope';
import { PUBLIC_ROUTE, sessionIfAny, signedIn } from '../http/session';

const Done = { 200: Envelope(Type.Literal(true)) };

export const accountDisguiseRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.get<{ Querystring: DisguiseQuery }>(
      '/Disguise',
      { schema: { querystring: DisguiseQuery, response: Done }, config: STATE_CHANGING_GET },
      async (request) => {
        await domain.aliasMode.enter(signedIn(request), request.query.id);
        return envelope(true as const);
      },
    );
    app.delete('/Disguise', { schema: { response: Done }, config: PUBLIC_ROUTE }, async (request) => {
      await domain.aliasMode.leave(await sessionIfAny(request, domain.sessions));
      return envelope(true as const);
    });
  };
