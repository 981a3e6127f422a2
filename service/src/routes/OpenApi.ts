/** GET `/api/openapi.json`: the service's OpenAPI document, for a chain's own tools (no session needed). */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import { serve } from '../http/callRoutes';

export const openApiRoutes: FastifyPluginAsync = async (app) => {
  serve(app, calls.openApi, async () => app.swagger());
};
