/** Request bodies: JSON (Fastify's own parser) and form-encoded fields with nested keys. */
import formbody from '@fastify/formbody';
import type { FastifyInstance } from 'fastify';
import { parseFormBody } from './formBody';
import { BODY_LIMIT } from './limits';

export async function registerBodyParsers(app: FastifyInstance): Promise<void> {
  await app.register(formbody, { parser: parseFormBody, bodyLimit: BODY_LIMIT });
}
