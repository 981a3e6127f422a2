/**
 * For the hub's tests: Fastify instances on real loopback ports that serve only the hub, on a
 * real database of the run's store (a SQLite file, or a PostgreSQL database), with a stand-in
 * sign-in (the cookie `user=<id>`); with two "processes", two hubs on the same database, each
 * with its own connections to it, woken through the cluster backplane, behind a round-robin proxy that
 * sends each request to the other one. And a small client that speaks the wire protocol with
 * `ws` and fetch (to such a hub, or to the whole service with a real session).
 */
import { createServer, request as httpRequest, type IncomingMessage } from 'node:http';
import { connect } from 'node:net';
import Fastify from 'fastify';
import { WebSocket } from 'ws';
import type { Db } from '../db/database';
import { scratchDatabase } from '../testing/scratchDatabase';
import { createHub, type Hub, type HubCaller, type HubOptions } from '.';
import { type ClusterChannel, clusterBackplane } from './backplanes';
import type { NegotiateReply } from './protocol';

export { scratchDatabase } from '../testing/scratchDatabase';

/**
 * The stand-in session: `Cookie: user=7` signs in user 7, in a session of the same number;
 * `user=7; session=3` in session 3.
 */
export async function cookieUser(request: IncomingMessage): Promise<HubCaller | undefined> {
  const cookie = request.headers.cookie ?? '';
  const user = /(?:^|;\s*)user=(\d+)/.exec(cookie);
  if (!user) return undefined;
  const session = /(?:^|;\s*)session=(\d+)/.exec(cookie);
  return { userId: Number(user[1]), sessionId: Number(session?.[1] ?? user[1]) };
}

/** Who makes a request: a user of the stand-in sign-in, a real `Cookie` header, or nobody. */
export type Caller = number | { cookie: string } | undefined;

export const asUser = (caller: Caller): Record<string, string> => {
  if (caller === undefined) return {};
  return { cookie: typeof caller === 'number' ? `user=${caller}` : caller.cookie };
};

export const MESSAGE_HUB_DATA = JSON.stringify([{ name: 'message' }]);

export interface HubServer {
  /** Where clients go: the one hub, or the proxy in front of them. */
  url: string;
  /** The first process's hub. */
  hub: Hub;
  /** Every process's hub. */
  hubs: Hub[];
  /** The database they share (the first process's connection to it). */
  db: Db;
  close(): Promise<void>;
}

/** Channels like a cluster's: what one sends, the others receive (the primary's relay). */
export function linkedChannels(count: number): ClusterChannel[] {
  const listeners = Array.from({ length: count }, () => new Set<(message: unknown) => void>());
  return listeners.map((own, index) => ({
    send(message: unknown) {
      listeners.forEach((others, other) => {
        if (other !== index) for (const listener of others) setImmediate(() => listener(message));
      });
      return true;
    },
    on: (_event: 'message', listener: (message: unknown) => void) => own.add(listener),
    off: (_event: 'message', listener: (message: unknown) => void) => own.delete(listener),
  }));
}

/** Answers the loopback port a server listens on. */
function portOf(server: { address(): unknown }): number {
  const address = server.address();
  return typeof address === 'object' && address && 'port' in address ? Number(address.port) : 0;
}

/**
 * A proxy that sends each request, and each WebSocket upgrade, to the next backend in turn,
 * with no stickiness; a client that goes away takes the backend's request with it.
 */
export async function roundRobinProxy(
  ports: readonly number[],
): Promise<{ url: string; close(): Promise<void> }> {
  let turn = 0;
  const next = () => ports[turn++ % ports.length]!;
  const server = createServer((request, response) => {
    const upstream = httpRequest(
      {
        host: '127.0.0.1',
        port: next(),
        method: request.method,
        path: request.url,
        headers: request.headers,
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', () => response.destroy());
    response.on('close', () => upstream.destroy());
    request.pipe(upstream);
  });
  server.on('upgrade', (request: IncomingMessage, socket, head: Buffer) => {
    const upstream = connect(next(), '127.0.0.1', () => {
      const lines = [`${request.method} ${request.url} HTTP/1.1`];
      for (let index = 0; index < request.rawHeaders.length; index += 2) {
        lines.push(`${request.rawHeaders[index]}: ${request.rawHeaders[index + 1]}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    const end = () => {
      upstream.destroy();
      socket.destroy();
    };
    upstream.on('error', end);
    upstream.on('close', end);
    socket.on('error', end);
    socket.on('close', end);
  });
  server.listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  return {
    url: `http://127.0.0.1:${portOf(server)}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Answers still on their way get a moment to arrive.
        server.close(() => resolve());
        server.closeIdleConnections();
        setTimeout(() => server.closeAllConnections(), 500).unref();
      }),
  };
}

export interface HubServerOptions extends Partial<HubOptions> {
  /** How many hub processes share the database; 2 puts a round-robin proxy in front. */
  processes?: number;
}

export async function startHubServer(options: HubServerOptions = {}): Promise<HubServer> {
  const { processes = 1, ...hubOptions } = options;
  const scratch = await scratchDatabase();
  const channels = linkedChannels(processes);
  const apps: Array<ReturnType<typeof Fastify>> = [];
  const hubs: Hub[] = [];
  for (let index = 0; index < processes; index += 1) {
    const db = index === 0 ? scratch.db : await scratch.openAnother();
    const app = Fastify({ logger: false });
    const hub = createHub({
      authenticate: cookieUser,
      logger: app.log,
      db,
      backplane: processes > 1 ? clusterBackplane(channels[index]) : undefined,
      ...hubOptions,
    });
    await hub.register(app);
    await app.listen({ host: '127.0.0.1', port: 0 });
    apps.push(app);
    hubs.push(hub);
  }
  const proxy = processes > 1 ? await roundRobinProxy(apps.map((app) => portOf(app.server))) : undefined;
  return {
    url: proxy?.url ?? `http://127.0.0.1:${portOf(apps[0]!.server)}`,
    hub: hubs[0]!,
    hubs,
    db: scratch.db,
    async close() {
      // The hubs first: they answer held polls and close sockets, through the proxy.
      for (const app of apps) await app.close();
      await proxy?.close();
      await scratch.remove();
    },
  };
}

/** The address of a hub endpoint with the query fields the client sends. */
export function hubAddress(
  base: string,
  endpoint: string,
  fields: Record<string, string | undefined>,
): string {
  const url = new URL(`${base}/signalr/${endpoint}`);
  for (const [key, value] of Object.entries(fields))
    if (value !== undefined) url.searchParams.set(key, value);
  return url.toString();
}

export async function negotiate(
  base: string,
  caller: Caller,
  connectionData = MESSAGE_HUB_DATA,
): Promise<{ status: number; reply: NegotiateReply }> {
  const response = await fetch(hubAddress(base, 'negotiate', { clientProtocol: '2.1', connectionData }), {
    headers: asUser(caller),
  });
  const text = await response.text();
  return { status: response.status, reply: response.ok ? JSON.parse(text) : undefined };
}

/** The query fields of every request after negotiate. */
export function connectionFields(
  transport: string,
  token: string | undefined,
  extra: Record<string, string | undefined> = {},
): Record<string, string | undefined> {
  return {
    transport,
    clientProtocol: '2.1',
    connectionToken: token,
    connectionData: MESSAGE_HUB_DATA,
    ...extra,
  };
}

/** A persistent-connection frame as the client receives it. */
export interface Frame {
  C?: string;
  S?: number;
  M?: Array<{ H: string; M: string; A: unknown[] }>;
  I?: string;
  E?: string;
}

/** A WebSocket to the hub whose frames can be awaited one by one. */
export class FrameSocket {
  private readonly frames: string[] = [];
  private waiting: ((frame: string) => void) | undefined;
  readonly closed: Promise<void>;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const text = data.toString();
      if (this.waiting) {
        const deliver = this.waiting;
        this.waiting = undefined;
        deliver(text);
      } else {
        this.frames.push(text);
      }
    });
    this.closed = new Promise((resolve) => socket.on('close', () => resolve()));
  }

  /** Opens the socket; answers it, or the HTTP status that refused the upgrade. */
  static open(url: string, headers: Record<string, string>): Promise<FrameSocket | number> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url.replace(/^http/, 'ws'), { headers });
      socket.once('open', () => resolve(new FrameSocket(socket)));
      socket.once('unexpected-response', (_request, response) => {
        resolve(response.statusCode ?? 0);
        socket.terminate();
      });
      socket.once('error', reject);
    });
  }

  /** The next frame as text, keep-alives included. */
  nextText(): Promise<string> {
    const queued = this.frames.shift();
    if (queued !== undefined) return Promise.resolve(queued);
    return new Promise((resolve) => {
      this.waiting = resolve;
    });
  }

  /** The next frame that is not a keep-alive. */
  async next(): Promise<Frame> {
    for (;;) {
      const text = await this.nextText();
      if (text !== '{}') return JSON.parse(text);
    }
  }

  close(): Promise<void> {
    this.socket.close();
    return this.closed;
  }
}

/** A negotiated connection of `caller` and the addresses of its later requests. */
export async function negotiated(base: string, caller: Caller) {
  const { status, reply } = await negotiate(base, caller);
  if (status !== 200) throw new Error(`negotiate was refused with ${status}`);
  const token = reply.ConnectionToken;
  return {
    reply,
    token,
    address: (endpoint: string, transport: string, extra: Record<string, string> = {}) =>
      hubAddress(base, endpoint, connectionFields(transport, token, extra)),
  };
}

/** A WebSocket connection of `caller` that has had its init frame and `/start`. */
export async function startedConnection(base: string, caller: Caller) {
  const connection = await negotiated(base, caller);
  const socket = await openSocket(connection.address('connect', 'webSockets'), caller);
  const init = await socket.next();
  const start = await fetch(connection.address('start', 'webSockets'), { headers: asUser(caller) });
  if ((await start.text()) !== '{"Response":"started"}') throw new Error('start was refused');
  return { ...connection, socket, init };
}

/** Opens a socket that must be accepted. */
export async function openSocket(url: string, caller: Caller): Promise<FrameSocket> {
  const socket = await FrameSocket.open(url, asUser(caller));
  if (typeof socket === 'number') throw new Error(`the upgrade was refused with ${socket}`);
  return socket;
}

/** The record texts of a frame's `receiveMessageFromServer` calls. */
export function deliveredTexts(frame: Frame): unknown[] {
  return (frame.M ?? []).map((invocation) => invocation.A[0]);
}

/** A POST with a form body, as the client sends polls, connects and aborts. */
export function postForm(url: string, caller: Caller, fields: Record<string, string> = {}) {
  return fetch(url, {
    method: 'POST',
    headers: { ...asUser(caller), 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  });
}
