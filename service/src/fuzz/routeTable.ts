/**
 * The service's routes as it registers them, with their schemas: read from Fastify's `onRoute`
 * hook while the server is built, so a route added later is in the table without anyone
 * listing it.
 */
import type { TSchema } from '@sinclair/typebox';
import type { HTTPMethods, RouteOptions } from 'fastify';

export interface FuzzRoute {
  method: HTTPMethods;
  /** The address as registered, e.g. `/api/Diary/` or `/Images/*`. */
  url: string;
  querystring?: TSchema;
  body?: TSchema;
  /** Answered without a session. */
  isPublic: boolean;
}

/** HEAD answers as GET does without a body, and the preflight has no input; neither is fuzzed on its own. */
const SKIPPED_METHODS = new Set(['HEAD', 'OPTIONS']);

export interface RouteRecorder {
  onRoute(route: RouteOptions): void;
  /** Every route once: one method each, an address registered with and without its trailing slash once. */
  routes(): FuzzRoute[];
}

export function recordRoutes(): RouteRecorder {
  const seen = new Map<string, FuzzRoute>();
  return {
    onRoute(route) {
      const methods = Array.isArray(route.method) ? route.method : [route.method];
      const schema = (route.schema ?? {}) as { querystring?: TSchema; body?: TSchema };
      const config = (route.config ?? {}) as { public?: boolean };
      for (const method of methods) {
        if (SKIPPED_METHODS.has(method)) continue;
        const url = route.url.length > 1 ? route.url.replace(/\/$/, '') : route.url;
        const key = `${method} ${url.toLowerCase()}`;
        if (seen.has(key)) continue;
        seen.set(key, {
          method: method as HTTPMethods,
          url,
          ...(schema.querystring ? { querystring: schema.querystring } : {}),
          ...(schema.body ? { body: schema.body } : {}),
          isPublic: config.public === true,
        });
      }
    },
    routes: () => [...seen.values()],
  };
}
