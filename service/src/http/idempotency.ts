/**
 * `Idempotency-Key` on the diary's writes (food and exercise entries added, saved and deleted,
 * and a workout chosen for the diary): a phone that sends a write again because its answer
 * never arrived gets the first answer again, and the write is applied once. The key's claim,
 * the request's fingerprint and the kept answer live in the database (`domain/shared/idempotency`).
 *
 * A request with a key is handled as follows: a new key is claimed and the request runs; its
 * answer is kept, except a 401 (after the login the same write must run) and a server error
 * (nothing was applied). A key answered before repeats that answer, marked `Idempotent-Replayed`;
 * a key that named another request is refused with 422; a key whose request is still running
 * is answered 409 with `Retry-After`. Requests without the header are handled as ever.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Idempotency, isIdempotencyKey } from '../domain/shared/idempotency';

declare module 'fastify' {
  interface FastifyRequest {
    /** The key this request claimed, whose answer is kept when it is sent. */
    idempotencyClaim: { userId: number; key: string } | null;
  }
}

export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';

/** The diary's writes, by method and lower-case address without a trailing slash. */
const IDEMPOTENT_WRITES = new Set([
  'PUT /api/fooddiary',
  'POST /api/fooddiary',
  'DELETE /api/fooddiary',
  'PUT /api/activitydiary',
  'POST /api/activitydiary',
  'DELETE /api/activitydiary',
  'POST /api/workout/choose',
]);

const routeName = (request: FastifyRequest) =>
  `${request.method} ${(request.routeOptions.url ?? '').toLowerCase().replace(/\/+$/, '')}`;

export function isIdempotentWrite(request: FastifyRequest): boolean {
  return IDEMPOTENT_WRITES.has(routeName(request));
}

/** The same value whatever the order of its fields. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((name) => [name, canonical((value as Record<string, unknown>)[name])]),
    );
  }
  return value;
}

/** What makes two requests the same request: the route, the query and the body as parsed. */
function fingerprint(request: FastifyRequest): string {
  const parts = [routeName(request), canonical(request.query ?? null), canonical(request.body ?? null)];
  return createHash('sha256').update(JSON.stringify(parts)).digest('hex');
}

const refusal = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).type('application/json; charset=utf-8').send({ Message: message });

export const KEY_FORM_MESSAGE = 'The Idempotency-Key header must be one key of 1 to 255 visible characters.';
export const OTHER_REQUEST_MESSAGE =
  'This Idempotency-Key was already used for a different request. Send a new key with a new change.';
export const UNDER_WAY_MESSAGE = 'This change is still being handled. Please try again in a moment.';

export function registerIdempotentWrites(app: FastifyInstance, idempotency: Idempotency): void {
  app.decorateRequest('idempotencyClaim', null);

  // After the body is parsed and the session guard has named the user.
  app.addHook('preHandler', async (request, reply) => {
    const header = request.headers[IDEMPOTENCY_KEY_HEADER];
    if (header === undefined || !isIdempotentWrite(request) || !request.sessionUser) return;
    if (typeof header !== 'string' || !isIdempotencyKey(header)) return refusal(reply, 400, KEY_FORM_MESSAGE);
    const userId = request.sessionUser.userId;
    const claim = await idempotency.claim(userId, header, fingerprint(request));
    switch (claim.kind) {
      case 'claimed':
        request.idempotencyClaim = { userId, key: header };
        // The answer is kept as it is sent, so it goes out uncompressed (it is a few bytes).
        delete request.headers['accept-encoding'];
        return;
      case 'answered':
        reply.code(claim.answer.status).header('Idempotent-Replayed', 'true');
        if (claim.answer.contentType) reply.header('content-type', claim.answer.contentType);
        return reply.send(claim.answer.body);
      case 'otherRequest':
        return refusal(reply, 422, OTHER_REQUEST_MESSAGE);
      case 'underWay':
        reply.header('Retry-After', '1');
        return refusal(reply, 409, UNDER_WAY_MESSAGE);
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const claim = request.idempotencyClaim;
    if (!claim) return payload;
    request.idempotencyClaim = null;
    const status = reply.statusCode;
    const body =
      typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : undefined;
    if (status === 401 || status >= 500 || body === undefined) {
      await idempotency.release(claim.userId, claim.key);
    } else {
      const type = reply.getHeader('content-type');
      await idempotency.keep(claim.userId, claim.key, {
        status,
        contentType: typeof type === 'string' ? type : null,
        body,
      });
    }
    return payload;
  });
}
