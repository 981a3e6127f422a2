/**
 * The Account controller's alias mode: GET `Account/Disguise` enters it for a client, DELETE
 * leaves it; DELETE answers also without a session (the app calls it at start-up).
 */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { STATE_CHANGING_GET } from '../http/crossSite';
import { envelope } from '../http/envelope';
import { sessionIfAny, signedIn } from '../http/session';

export const accountDisguiseRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(
      app,
      calls.disguiseEnter,
      async (request) => {
        await domain.aliasMode.enter(signedIn(request), request.query.id);
        return envelope(true as const);
      },
      { config: STATE_CHANGING_GET },
    );
    serve(app, calls.disguiseLeave, async (request) => {
      await domain.aliasMode.leave(await sessionIfAny(request, domain.sessions));
      return envelope(true as const);
    });
  };
