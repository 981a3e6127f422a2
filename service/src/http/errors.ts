/**
 * The one error funnel: domain errors, Fastify's own request errors and anything unexpected
 * become a status and a `{ "Message": ... }` body here, and nowhere else. A request that breaks
 * its route's schema is refused in people's words (`schemaRefusals`); the log keeps the
 * validator's own.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ErrorBody } from '../../../contract';
import {
  BadInputError,
  ConflictError,
  DomainError,
  ForbiddenError,
  NotFoundError,
  TooManyAttemptsError,
  UnauthorizedError,
} from '../domain/shared/errors';
import { schemaRefusalMessage } from './schemaRefusals';

interface ErrorAnswer {
  status: number;
  message: string;
  /** What the log keeps of a refusal when the message words it for people. */
  detail?: string;
  /** Seconds after which the caller may try again (`Retry-After`). */
  retryAfter?: number;
}

/**
 * Searched from the top with `instanceof`, and the first match wins. A subclass of a listed error
 * takes its parent's status unless it has a row of its own further up.
 */
const DOMAIN_STATUS: ReadonlyArray<[abstract new (...args: never[]) => DomainError, number]> = [
  [BadInputError, 400],
  [UnauthorizedError, 401],
  [ForbiddenError, 403],
  [NotFoundError, 404],
  [ConflictError, 409],
];

/**
 * Carries a fixed text, so the message of an unforeseen error stays in the log and out of the
 * answer.
 */
const UNEXPECTED: ErrorAnswer = { status: 500, message: 'An unexpected error occurred.' };

function fastifyAnswer(error: FastifyError): ErrorAnswer | undefined {
  if (error.validation) {
    return { status: 400, message: schemaRefusalMessage(error.validation), detail: error.message };
  }
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return { status: 415, message: 'The content type of the request is not supported.' };
  }
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
    return { status: 413, message: 'The request body is too large.' };
  const status = error.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) return { status, message: error.message };
  return undefined;
}

export function errorAnswer(error: unknown): ErrorAnswer {
  // Handled apart from the table because it also carries the waiting time, which a table row has
  // no place for.
  if (error instanceof TooManyAttemptsError) {
    return { status: 429, message: error.message, retryAfter: error.retryAfterSeconds };
  }
  if (error instanceof DomainError) {
    const status = DOMAIN_STATUS.find(([kind]) => error instanceof kind)?.[1];
    // A domain error without a row in the table is answered as unexpected, and its message is
    // withheld.
    return status ? { status, message: error.message } : UNEXPECTED;
  }
  if (error instanceof Error) return fastifyAnswer(error as FastifyError) ?? UNEXPECTED;
  return UNEXPECTED;
}

/**
 * The query is cut off and letter case ignored: `/API/nothing?x=1` counts as an API path, `/apix`
 * does not.
 */
export function isApiPath(url: string): boolean {
  const path = url.split('?', 1)[0]!.toLowerCase();
  return path === '/api' || path.startsWith('/api/');
}

function sendError(reply: FastifyReply, answer: ErrorAnswer): FastifyReply {
  const body: ErrorBody = { Message: answer.message };
  if (answer.retryAfter !== undefined) reply.header('Retry-After', String(answer.retryAfter));
  return reply.code(answer.status).type('application/json; charset=utf-8').send(body);
}

/** The answer to an address that names nothing. */
export const NO_RESOURCE_MESSAGE = 'No resource matches the request address.';

export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    const answer = errorAnswer(error);
    if (answer.status >= 500) request.log.error({ err: error }, 'request failed unexpectedly');
    else
      request.log.info({ status: answer.status, reason: answer.detail ?? answer.message }, 'request refused');
    return sendError(reply, answer);
  });

  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(request.url)) {
      return sendError(reply, { status: 404, message: NO_RESOURCE_MESSAGE });
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
