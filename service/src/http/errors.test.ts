/*
 * Runs the error handling and the body parsers on a bare Fastify instance and checks the status,
 * content type and body that clients get. One route throws the failure named in its address, and
 * two POST routes take bodies, one checked by a schema and one echoed back. Requests go through
 * `app.inject`, so no port is opened. The instance is built once, shared by all cases and closed
 * at the end; the routes keep nothing between requests, so the cases may run in any order.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BadInputError,
  ConflictError,
  ForbiddenError,
  NotFoundError,
  UnauthorizedError,
} from '../domain/shared/errors';
import { registerBodyParsers } from './bodies';
import { registerErrorHandling } from './errors';
import { BODY_LIMIT } from './limits';

// The HTTP foundation on a bare instance, with routes that fail in each way the funnel maps.
const failures: Record<string, () => never> = {
  'not-found': () => {
    throw new NotFoundError('No club has this id.');
  },
  unauthorized: () => {
    // Thrown without a text, so the 401 row below checks the default message of the class.
    throw new UnauthorizedError();
  },
  forbidden: () => {
    throw new ForbiddenError('Only trainers may do this.');
  },
  'bad-input': () => {
    throw new BadInputError('Height must be between 100 and 270 cm.');
  },
  conflict: () => {
    throw new ConflictError('No member has this e-mail address.');
  },
  unexpected: () => {
    // Has no `statusCode` or `validation`, so `errorAnswer` falls back to the fixed 500 text and
    // this one never reaches the client.
    throw new Error('SQLITE_CORRUPT: secret details');
  },
  thrown: () => {
    // Not an `Error` at all: it passes every `instanceof` test in `errorAnswer` and ends at its
    // last return.
    throw 'a thrown text';
  },
};

let app: FastifyInstance;

beforeAll(async () => {
  // The same constant sizes the oversized payload below, so the two stay in step if the limit
  // changes.
  app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  registerErrorHandling(app);
  await registerBodyParsers(app);
  app.get<{ Params: { kind: string } }>('/api/fail/:kind', async (request) =>
    failures[request.params.kind]!(),
  );
  // Has no schema, so the answer shows what the parser produced before any coercion.
  app.post('/api/echo', async (request) => ({ Data: request.body }));
  app.post(
    '/api/validated',
    { schema: { body: { type: 'object', required: ['id'], properties: { id: { type: 'integer' } } } } },
    async (request) => ({ Data: request.body }),
  );
  await app.ready();
});

afterAll(() => app.close());

describe('the error funnel', () => {
  it.each([
    ['not-found', 404, 'No club has this id.'],
    ['unauthorized', 401, 'Authorization has been denied for this request.'],
    ['forbidden', 403, 'Only trainers may do this.'],
    ['bad-input', 400, 'Height must be between 100 and 270 cm.'],
    ['conflict', 409, 'No member has this e-mail address.'],
    ['unexpected', 500, 'An unexpected error occurred.'],
    ['thrown', 500, 'An unexpected error occurred.'],
  ])('maps %s to %i with its message', async (kind, status, message) => {
    const response = await app.inject({ method: 'GET', url: `/api/fail/${kind}` });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // Compares the whole body, so a further field, such as a stack or the log's `detail`, would
    // fail here.
    expect(response.json()).toEqual({ Message: message });
  });

  it.each([
    ['a failed schema check', { 'content-type': 'application/json' }, '{"id":"seven"}', 400],
    ['a missing field', { 'content-type': 'application/json' }, '{}', 400],
    ['broken JSON', { 'content-type': 'application/json' }, '{"id":', 400],
    ['an unsupported content type', { 'content-type': 'text/xml' }, '<id>7</id>', 415],
    [
      'a form with conflicting keys',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'id=1&id[x]=2',
      400,
    ],
    [
      'a body over the limit',
      { 'content-type': 'application/json' },
      `{"id":1,"x":"${'a'.repeat(BODY_LIMIT)}"}`,
      413,
    ],
  ])('answers %s with %i and a message', async (_case, headers, payload, status) => {
    // The oversized payload wraps `BODY_LIMIT` letters in 15 characters of JSON, so it is 15 bytes
    // over the limit.
    const response = await app.inject({ method: 'POST', url: '/api/validated', headers, payload });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ Message: expect.any(String) });
  });

  it('hands form fields with nested keys to the route', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/echo',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      payload: 'Information%5BSets%5D=3&RepeatOn%5B%5D=1&RepeatOn%5B%5D=5',
    });
    // `%5B` and `%5D` decode to brackets, and the two `RepeatOn[]` take positions 0 and 1. The
    // numbers stay texts because no schema coerces them.
    expect(response.json()).toEqual({ Data: { Information: { Sets: '3' }, RepeatOn: ['1', '5'] } });
  });

  it.each([
    ['an unknown /api path', '/api/Nothing/Here', /^application\/json/],
    ['an /api path in another letter case', '/API/nothing', /^application\/json/],
    ['an unknown path outside /api', '/nothing.html', /^text\/plain/],
  ])('answers %s with 404', async (_case, url, contentType) => {
    // `/API/nothing` still gets JSON because `isApiPath` lowers the case of the path before
    // comparing it.
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(contentType);
  });
});
