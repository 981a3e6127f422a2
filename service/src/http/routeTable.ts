/**
 * The service's route table as it was registered: every method and address with its route
 * config and schema. Tools and tests that must cover every route read it instead of keeping
 * their own list.
 */
import type { FastifyInstance, FastifySchema, RouteOptions } from 'fastify';

export interface RegisteredRoute {
  method: string;
  /** The address as registered, prefix included, e.g. `/api/Goal/Edit`. */
  url: string;
  config: RouteOptions['config'];
  schema: FastifySchema | undefined;
}

const tables = new WeakMap<FastifyInstance, RegisteredRoute[]>();

/** Starts recording; call it before any route is registered. */
export function recordRouteTable(app: FastifyInstance): void {
  const table: RegisteredRoute[] = [];
  tables.set(app, table);
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      table.push({ method, url: route.url, config: route.config, schema: route.schema });
    }
  });
}

/** Every route of `app` (HEAD routes Fastify adds for GETs included). */
export function routeTableOf(app: FastifyInstance): readonly RegisteredRoute[] {
  const table = tables.get(app);
  if (!table) throw new Error('This Fastify instance does not record its routes');
  return table;
}
