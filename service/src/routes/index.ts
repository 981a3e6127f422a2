/** Every controller under `/api`, one file each. */
import type { FastifyInstance } from 'fastify';
import type { Domain } from '../domain';
import { dashboardRoutes } from './Dashboard';

export async function registerRoutes(app: FastifyInstance, domain: Domain): Promise<void> {
  await app.register(dashboardRoutes(domain), { prefix: '/api/Dashboard' });
}
