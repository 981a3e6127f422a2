/**
 * The state-changing GETs (`config: STATE_CHANGING_GET`) answer only the app's own calls: a
 * top-level navigation (`Sec-Fetch-Mode: navigate`, a link or a form from any site) or a call
 * from an origin that is neither an app origin nor the service's own is refused with 403
 * before the route runs.
 */
import type { FastifyInstance } from 'fastify';
import { ForbiddenError } from '../domain/errors';
import { isOwnOrAppOrigin } from './origins';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A GET that changes something: refused across sites. */
    stateChangingGet?: boolean;
  }
}

export const STATE_CHANGING_GET = { stateChangingGet: true } as const;

export function registerCrossSiteGuard(app: FastifyInstance, appOrigins: readonly string[]): void {
  const allowed = new Set(appOrigins);
  app.addHook('onRequest', async (request) => {
    if (!request.routeOptions.config.stateChangingGet) return;
    if (
      request.headers['sec-fetch-mode'] === 'navigate' ||
      !isOwnOrAppOrigin(request.headers.origin, request.headers.host, allowed)
    ) {
      throw new ForbiddenError('This call is only answered to the app.');
    }
  });
}
