/** Every controller under `/api`, one file each. */
import type { FastifyInstance } from 'fastify';
import type { Domain } from '../domain';
import { type AccountRouteOptions, accountRoutes } from './account';
import { clubRoutes } from './Club';
import { dashboardRoutes } from './Dashboard';
import { fileRoutes } from './file';
import { messageRoutes } from './Message';

export type RouteOptions = AccountRouteOptions;

export async function registerRoutes(
  app: FastifyInstance,
  domain: Domain,
  options: RouteOptions,
): Promise<void> {
  await app.register(dashboardRoutes(domain), { prefix: '/api/Dashboard' });
  await app.register(accountRoutes(domain, options), { prefix: '/api/account' });
  await app.register(clubRoutes(domain), { prefix: '/api/Club' });
  await app.register(fileRoutes(domain), { prefix: '/api/file' });
  await app.register(messageRoutes(domain), { prefix: '/api/Message' });
}
