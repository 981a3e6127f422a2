/**
 * The hub's HTTP endpoints under its path: negotiate, start, ping, abort and send for every
 * transport, and connect, reconnect and poll for server-sent events and long polling. (The
 * WebSocket connect and reconnect arrive as upgrades; see webSockets.ts.)
 */
import { PassThrough } from 'node:stream';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { HubConnectionRow } from '../db/hubState';
import type { HubCore } from './core';
import { HubRequestError } from './errors';
import {
  hubsOf,
  messageIdOf,
  negotiateReply,
  PONG_REPLY,
  STARTED_REPLY,
  TRANSPORTS,
  transportOf,
  unknownMethodResult,
} from './protocol';
import { EventStreamTransport, LongPollTransport } from './transports';

/** Largest body a hub request may carry (a poll's message id, a send's invocation). */
export const HUB_BODY_LIMIT = 64 * 1024;

const JSON_TYPE = 'application/json; charset=UTF-8';

const queryOf = (request: FastifyRequest) => new URL(request.url, 'http://hub.invalid').searchParams;

/** The fields of a body, form-encoded by jQuery (where a `+` is a space). */
const fieldsOf = (request: FastifyRequest) =>
  new URLSearchParams(typeof request.body === 'string' ? request.body : '');

/** The hub's path as the client addressed it: the negotiate address without `/negotiate`. */
const hubPathOf = (request: FastifyRequest) => request.url.split('?', 1)[0]!.replace(/\/negotiate$/i, '');

function sendJson(reply: FastifyReply, json: string): FastifyReply {
  return reply.header('cache-control', 'no-cache, no-store').type(JSON_TYPE).send(json);
}

/** An answer that is written as it goes, uncompressed and unbuffered by proxies. */
function streamedAnswer(reply: FastifyReply, contentType: string): PassThrough {
  const stream = new PassThrough();
  reply
    .header('cache-control', 'no-cache, no-store')
    .header('x-accel-buffering', 'no')
    .type(contentType)
    .send(stream);
  return stream;
}

export function hubRoutes(core: HubCore): FastifyPluginAsync {
  const { access, timeouts } = core;
  /** A long poll: answered at once with what the client missed, else held until a push or the timeout. */
  async function holdPoll(
    reply: FastifyReply,
    row: HubConnectionRow,
    lastSeen: number | undefined,
  ): Promise<FastifyReply> {
    const transport = new LongPollTransport(streamedAnswer(reply, JSON_TYPE));
    const connection = core.carry(row, transport);
    const timer = setTimeout(() => connection.answerEmpty(transport), timeouts.connection * 1000);
    transport.onClose(() => clearTimeout(timer));
    await connection.resume(transport, lastSeen);
    return reply;
  }

  function openEventStream(reply: FastifyReply): EventStreamTransport {
    return new EventStreamTransport(streamedAnswer(reply, 'text/event-stream; charset=UTF-8'));
  }

  return async (hub) => {
    // The client form-encodes every body it sends, but labels it with its connection's content
    // type (JSON on the same origin), and an abort's body is empty: every body is read as text
    // and its fields are taken from it, whatever parsers the rest of the service uses.
    hub.removeAllContentTypeParsers();
    hub.addContentTypeParser('*', { parseAs: 'string', bodyLimit: HUB_BODY_LIMIT }, (_request, body, done) =>
      done(null, body),
    );
    const limits = { bodyLimit: HUB_BODY_LIMIT };
    // Event streams and long polls are written as they go: a compressor would hold them back.
    const streamed = { compress: false } as const;
    const streamedWithLimits = { ...limits, ...streamed };

    hub.get('/negotiate', async (request, reply) => {
      const query = queryOf(request);
      const caller = await access.callerOf(request.raw);
      if (query.has('callback')) throw new HubRequestError(400, 'JSONP is not supported.');
      const connection = await core.negotiate(caller, hubsOf(query));
      const body = negotiateReply(hubPathOf(request), connection, timeouts);
      return sendJson(reply, JSON.stringify(body));
    });

    hub.get('/start', async (request, reply) => {
      const query = queryOf(request);
      transportOf(query, TRANSPORTS);
      await core.started(await access.connectionOf(request.raw, query));
      return sendJson(reply, STARTED_REPLY);
    });

    hub.get('/ping', async (request, reply) => {
      await access.callerOf(request.raw);
      return sendJson(reply, PONG_REPLY);
    });

    hub.post('/abort', limits, async (request, reply) => {
      const query = queryOf(request);
      transportOf(query, TRANSPORTS);
      const connection = await access.connectionToEnd(request.raw, query);
      if (connection) await core.end(connection);
      return reply.type('text/plain; charset=UTF-8').send('');
    });

    hub.post('/send', limits, async (request, reply) => {
      const query = queryOf(request);
      transportOf(query, ['serverSentEvents', 'longPolling']);
      await access.connectionOf(request.raw, query);
      const data = fieldsOf(request).get('data');
      if (data === null) throw new HubRequestError(400, 'No data given.');
      let invocation: unknown;
      try {
        invocation = JSON.parse(data);
      } catch {
        throw new HubRequestError(400, 'data is not valid JSON.');
      }
      return sendJson(reply, unknownMethodResult(invocation) ?? '');
    });

    hub.post('/connect', streamedWithLimits, async (request, reply) => {
      const query = queryOf(request);
      transportOf(query, ['longPolling']);
      const row = await access.connectionOf(request.raw, query);
      const transport = new LongPollTransport(streamedAnswer(reply, JSON_TYPE));
      await core.carry(row, transport).connect(transport);
      return reply;
    });

    hub.get('/connect', streamed, async (request, reply) => {
      const query = queryOf(request);
      if (transportOf(query, ['webSockets', 'serverSentEvents']) === 'webSockets') {
        throw new HubRequestError(400, 'A WebSocket connect must be an upgrade request.');
      }
      const row = await access.connectionOf(request.raw, query);
      const transport = openEventStream(reply);
      await core.carry(row, transport).connect(transport);
      return reply;
    });

    for (const path of ['/poll', '/reconnect']) {
      hub.post(path, streamedWithLimits, async (request, reply) => {
        const query = queryOf(request);
        transportOf(query, ['longPolling']);
        const row = await access.connectionOf(request.raw, query);
        return holdPoll(reply, row, messageIdOf(fieldsOf(request), query));
      });
    }

    hub.get('/reconnect', streamed, async (request, reply) => {
      const query = queryOf(request);
      if (transportOf(query, ['webSockets', 'serverSentEvents']) === 'webSockets') {
        throw new HubRequestError(400, 'A WebSocket reconnect must be an upgrade request.');
      }
      const row = await access.connectionOf(request.raw, query);
      const lastSeen = messageIdOf(query);
      const transport = openEventStream(reply);
      await core.carry(row, transport).resume(transport, lastSeen);
      return reply;
    });
  };
}
