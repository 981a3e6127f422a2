/**
 * Cross-origin calls from the app: only the configured app origins get an answer that the
 * browser accepts, with credentials (the session cookie) allowed.
 */
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

export async function registerCors(app: FastifyInstance, appOrigins: readonly string[]): Promise<void> {
  const allowed = new Set(appOrigins);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowed.has(origin)),
    credentials: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    // The offline diary queue names each of its writes (`http/idempotency`).
    allowedHeaders: ['Content-Type', 'Accept', 'X-Requested-With', 'Idempotency-Key'],
    maxAge: 600,
  });
}
