/**
 * A route registered from the call table: its method, address, schemas and whether it needs a
 * session come from `contract/calls.ts` and `contract/callSchemas.ts`; a route file gives only
 * the handler and what is particular to the service (cross-site rules, compression).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify';
import { type CallBody, type CallQuery, type CallSchemas, callSchemas } from '../../../contract/callSchemas';
import type { CallAddress, CallName } from '../../../contract/calls';
import { PUBLIC_ROUTE } from './session';

export type CallRequest<N extends CallName> = FastifyRequest<{
  Querystring: CallQuery<N>;
  Body: CallBody<N>;
}>;
export type CallHandler<N extends CallName> = (request: CallRequest<N>, reply: FastifyReply) => unknown;

export interface ServeOptions {
  /** Route config beyond the session rule, e.g. `STATE_CHANGING_GET`. */
  config?: Record<string, unknown>;
  /** False for an answer that is compressed already. */
  compress?: false;
}

/** The validation and serialisation schemas of a call. */
export function routeSchema(call: CallAddress<CallName>): FastifySchema {
  const schemas: CallSchemas = callSchemas[call.name];
  const schema: FastifySchema = {};
  if (schemas.query) schema.querystring = schemas.query;
  if (schemas.body) schema.body = schemas.body;
  if (schemas.answer) {
    schema.response = {
      200: call.answerType ? { content: { [call.answerType]: { schema: schemas.answer } } } : schemas.answer,
    };
  }
  return schema;
}

/** Registers `call` in `app`, whose prefix must begin the call's path. */
export function serve<N extends CallName>(
  app: FastifyInstance,
  call: CallAddress<N>,
  handler: CallHandler<N>,
  options: ServeOptions = {},
): void {
  const { prefix } = app;
  if (!call.path.toLowerCase().startsWith(prefix.toLowerCase())) {
    throw new Error(`The call ${call.name} (${call.path}) is not under ${prefix}`);
  }
  app.route({
    method: call.method,
    url: call.path.slice(prefix.length) || '/',
    schema: routeSchema(call),
    config: { ...(call.session ? {} : PUBLIC_ROUTE), ...options.config },
    ...(options.compress === false ? { compress: false } : {}),
    handler: handler as (request: FastifyRequest, reply: FastifyReply) => unknown,
  });
}
