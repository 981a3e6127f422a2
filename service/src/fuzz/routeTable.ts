/**
 * The routes to fuzz, with their schemas: taken from the route table the service records as it
 * registers its routes, so a route added later is fuzzed without anyone listing it.
 */
import type { TSchema } from '@sinclair/typebox';
import type { HTTPMethods } from 'fastify';
import { isGuardedAcrossSites } from '../http/crossSite';
import type { RegisteredRoute } from '../http/routeTable';

export interface FuzzRoute {
  method: HTTPMethods;
  /** The address as registered, e.g. `/api/Diary/` or `/Images/*`. */
  url: string;
  querystring?: TSchema;
  body?: TSchema;
  /** Answered without a session. */
  isPublic: boolean;
  /** Changes something: a request from another site is refused with 403. */
  guardedAcrossSites: boolean;
}

/** HEAD answers as GET does without a body, and the preflight has no input; neither is fuzzed on its own. */
const SKIPPED_METHODS = new Set(['HEAD', 'OPTIONS']);

/** Every route once: one method each, an address registered with and without its trailing slash once. */
export function fuzzRoutesOf(table: readonly RegisteredRoute[]): FuzzRoute[] {
  const seen = new Map<string, FuzzRoute>();
  for (const route of table) {
    if (SKIPPED_METHODS.has(route.method)) continue;
    const schema = (route.schema ?? {}) as { querystring?: TSchema; body?: TSchema };
    const config = (route.config ?? {}) as { public?: boolean };
    const url = route.url.length > 1 ? route.url.replace(/\/$/, '') : route.url;
    const key = `${route.method} ${url.toLowerCase()}`;
    if (seen.has(key)) continue;
    seen.set(key, {
      method: route.method as HTTPMethods,
      url,
      ...(schema.querystring ? { querystring: schema.querystring } : {}),
      ...(schema.body ? { body: schema.body } : {}),
      isPublic: config.public === true,
      guardedAcrossSites: isGuardedAcrossSites(route.method, route.config),
    });
  }
  return [...seen.values()];
}
