/** GET `/api/openapi.json`: the service's OpenAPI document, for a chain's own tools (no session needed). */
import type { FastifyPluginAsync } from 'fastify';
import { PUBLIC_ROUTE } from '../http/session';

export const openApiRoutes: FastifyPluginAsync = async (app) => {
  app.get('/openapi.json', { config: PUBLIC_ROUTE }, async () => app.swagger());
};
