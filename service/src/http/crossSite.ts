/**
 * The state-changing GETs (`config: STATE_CHANGING_GET`) answer only the app's own calls: a
 * top-level navigation (`Sec-Fetch-Mode: navigate`, a link or a form from any site) or a call
 * from an origin that is neither an app origin nor the service's own is refused with 403
 * before the route runs.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ForbiddenError } from '../domain/errors';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A GET that changes something: refused across sites. */
    stateChangingGet?: boolean;
  }
}

export const STATE_CHANGING_GET = { stateChangingGet: true } as const;

function isOwnOrListedOrigin(request: FastifyRequest, allowed: ReadonlySet<string>): boolean {
  const origin = request.headers.origin;
  if (origin === undefined || allowed.has(origin)) return true;
  try {
    return new URL(origin).host === request.headers.host;
  } catch {
    return false;
  }
}

export function registerCrossSiteGuard(app: FastifyInstance, appOrigins: readonly string[]): void {
  const allowed = new Set(appOrigins);
  app.addHook('onRequest', async (request) => {
    if (!request.routeOptions.config.stateChangingGet) return;
    if (request.headers['sec-fetch-mode'] === 'navigate' || !isOwnOrListedOrigin(request, allowed)) {
      throw new ForbiddenError('This call is only answered to the app.');
    }
  });
}
