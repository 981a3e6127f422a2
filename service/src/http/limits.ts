/**
 * Limits on what a request may carry. Over-long addresses are answered 414 and addresses with
 * a doubled slash 404 before any route runs; bodies larger than the body limit are answered
 * 413 by the error funnel.
 */
import type { FastifyInstance } from 'fastify';
import type { ErrorBody } from '../../../contract';
import { NO_RESOURCE_MESSAGE } from './errors';

/** Longest query string accepted, in characters. */
export const MAX_QUERY_LENGTH = 4096;

/** Longest request address (path and query) accepted, in characters. */
export const MAX_URL_LENGTH = 8192;

/** Largest JSON or form-encoded body accepted, in bytes (uploads have their own limit). */
export const BODY_LIMIT = 1024 * 1024;

/** Longest path parameter the router matches. */
export const MAX_PARAM_LENGTH = 200;

function isTooLong(url: string): boolean {
  if (url.length > MAX_URL_LENGTH) return true;
  const queryStart = url.indexOf('?');
  return queryStart >= 0 && url.length - queryStart - 1 > MAX_QUERY_LENGTH;
}

/** No resource of the service has an empty path segment (`//api/…`, `/Images//a.png`). */
function hasDoubledSlash(url: string): boolean {
  return url.split('?', 1)[0]!.includes('//');
}

function refusal(url: string): { status: number; message: string } | undefined {
  if (isTooLong(url)) return { status: 414, message: 'The request address is too long.' };
  if (hasDoubledSlash(url)) return { status: 404, message: NO_RESOURCE_MESSAGE };
  return undefined;
}

export function registerRequestLimits(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const refused = refusal(request.url);
    if (!refused) return;
    const body: ErrorBody = { Message: refused.message };
    return reply.code(refused.status).type('application/json; charset=utf-8').send(body);
  });
}
