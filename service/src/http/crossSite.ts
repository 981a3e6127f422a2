/**
 * Where a state-changing request may come from. Every request of a method other than GET,
 * HEAD and OPTIONS, and every state-changing GET (`config: STATE_CHANGING_GET`), is answered
 * only when the browser says it comes from the service's own origin or an app origin: its
 * `Origin` is one of those (`Origin: null` never is), or, without `Origin`, its
 * `Sec-Fetch-Site` is not `cross-site`. A request with neither header is no browser's (a native
 * client, a script) and passes: the session cookie's own rules protect it. Anything else is
 * refused with 403 before the session is looked at or the body is read, so a page of another
 * site cannot make the member's browser change the member's data. A state-changing GET also
 * refuses top-level navigations (`Sec-Fetch-Mode: navigate`): a link of any site.
 *
 * Routes that other sites' servers call without a cookie (PayPal's payment notifications) are
 * declared `config: FROM_ANY_SITE` and verified by their own means.
 */
import type { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify';
import { ForbiddenError } from '../domain/shared/errors';
import { isOwnOrAppOrigin } from './origins';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A GET that changes something: refused across sites. */
    stateChangingGet?: boolean;
    /** Called by other sites' servers, without a cookie, and verified otherwise: never refused here. */
    fromAnySite?: boolean;
  }
}

export const STATE_CHANGING_GET = { stateChangingGet: true } as const;
export const FROM_ANY_SITE = { fromAnySite: true } as const;

export const CROSS_SITE_MESSAGE = 'This call is only answered to the app.';

const READING_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** What a browser says about a request's page without an `Origin`, when it is one of the app's. */
const OWN_FETCH_SITES = new Set(['same-origin', 'same-site', 'none']);

/** Whether a route of `method` and `config` is refused across sites. */
export function isGuardedAcrossSites(method: string, config: RouteOptions['config']): boolean {
  if (config?.fromAnySite) return false;
  return !READING_METHODS.has(method.toUpperCase()) || config?.stateChangingGet === true;
}

function comesFromApp(request: FastifyRequest, appOrigins: ReadonlySet<string>): boolean {
  const { origin, 'sec-fetch-site': fetchSite } = request.headers;
  if (origin !== undefined) return isOwnOrAppOrigin(origin, request.host, appOrigins);
  return fetchSite === undefined || OWN_FETCH_SITES.has(fetchSite);
}

export function registerCrossSiteGuard(app: FastifyInstance, appOrigins: readonly string[]): void {
  const allowed = new Set(appOrigins);
  app.addHook('onRequest', async (request) => {
    // Judged by the matched route, so that unknown addresses stay 404.
    if (request.routeOptions.url === undefined) return;
    const { config } = request.routeOptions;
    if (!isGuardedAcrossSites(request.method, config)) return;
    const navigated = config.stateChangingGet === true && request.headers['sec-fetch-mode'] === 'navigate';
    if (navigated || !comesFromApp(request, allowed)) throw new ForbiddenError(CROSS_SITE_MESSAGE);
  });
}
