/**
 * The real-time hub: the ASP.NET SignalR 2 protocol at `/signalr`, so that the official
 * JavaScript client connects to it unchanged. It is an adapter: the rest of the service only
 * says "push this record to user N" (`pushToUser`); the hub keeps each user's connections,
 * numbers and buffers what it sends, and delivers it over whichever transport the client uses.
 *
 * One heartbeat drives the timing: every keep-alive interval each idle transport gets its
 * keep-alive, and connections without a transport for longer than the disconnect timeout
 * (plus a grace period) are ended.
 */
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { type Authenticate, createAccess } from './access';
import { hubRoutes } from './httpRoutes';
import {
  type HubTimeouts,
  keepAliveInterval,
  MESSAGE_HUB,
  receiveInvocation,
  type TransportName,
} from './protocol';
import { ConnectionRegistry } from './registry';
import { createTokenSigner } from './tokens';
import { attachWebSockets } from './webSockets';

export type { Authenticate } from './access';
export type { HubCaller } from './connection';
export type { HubTimeouts, TransportName } from './protocol';

export const DEFAULT_HUB_PATH = '/signalr';

/** The 2.x server's defaults, in seconds. */
export const DEFAULT_TIMEOUTS: HubTimeouts = { disconnect: 30, connection: 110, transportConnect: 5 };

export interface HubOptions {
  /** The signed-in user and session of a request (the session cookie), or undefined: 401. */
  authenticate: Authenticate;
  logger: Pick<FastifyBaseLogger, 'debug' | 'warn' | 'error'>;
  /** Where the hub is served; `/signalr` by default. */
  path?: string;
  /** App origins whose pages may open a WebSocket besides the service's own. */
  allowedOrigins?: readonly string[];
  /** Shorter timings for tests; the defaults are those of the 2.x server. */
  timeouts?: Partial<HubTimeouts>;
  /** How long past the disconnect timeout a connection without transport is kept, in seconds. */
  disconnectGrace?: number;
  /** The latest messages kept per connection for a client that reconnects. */
  bufferSize?: number;
  /** Connections one user may hold at once; one more ends the oldest. */
  maxConnectionsPerUser?: number;
}

/** A connection as the hub sees it (for tests and tools). */
export interface HubConnectionInfo {
  connectionId: string;
  transport: TransportName | undefined;
  started: boolean;
}

export interface Hub {
  /** Serves the hub on `app` (routes and WebSocket upgrades); call before `app.ready()`. */
  register(app: FastifyInstance): Promise<void>;
  /** Sends the record, as its JSON text, to every connection of the user; answers how many. */
  pushToUser(userId: number, record: object): number;
  connectionsOf(userId: number): HubConnectionInfo[];
  /** Ends every connection negotiated in the session (it has ended); answers how many. */
  endSession(sessionId: number): number;
  /** Ends every connection of the user, whatever session opened it (the account is gone); answers how many. */
  endUser(userId: number): number;
  /** Ends every connection and stops the heartbeat. */
  close(): void;
}

export function createHub(options: HubOptions): Hub {
  const path = options.path ?? DEFAULT_HUB_PATH;
  const timeouts: HubTimeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const graceMs = (options.disconnectGrace ?? 5) * 1000;
  const registry = new ConnectionRegistry({
    bufferSize: options.bufferSize ?? 100,
    maxConnectionsPerUser: options.maxConnectionsPerUser ?? 20,
    log: options.logger,
    clock: Date.now,
  });
  const signer = createTokenSigner();
  const access = createAccess(options.authenticate, signer, registry);
  let detachWebSockets: (() => void) | undefined;
  let heartbeat: ReturnType<typeof setInterval> | undefined;

  function beat(): void {
    for (const connection of registry.all()) connection.keepAlive();
    const removed = registry.sweep(timeouts.disconnect * 1000 + graceMs);
    if (removed > 0) options.logger.debug({ removed }, 'hub connections without transport ended');
  }

  function close(): void {
    clearInterval(heartbeat);
    heartbeat = undefined;
    detachWebSockets?.();
    detachWebSockets = undefined;
    for (const connection of [...registry.all()]) registry.remove(connection);
  }

  return {
    async register(app) {
      await app.register(hubRoutes({ access, registry, signer, timeouts }), { prefix: path });
      const webSockets = attachWebSockets(app.server, {
        path,
        access,
        allowedOrigins: new Set(options.allowedOrigins ?? []),
        log: options.logger,
      });
      detachWebSockets = () => webSockets.close();
      heartbeat = setInterval(beat, keepAliveInterval(timeouts) * 1000);
      heartbeat.unref();
      // Open sockets and held polls would keep the server from closing.
      app.addHook('preClose', async () => close());
    },

    pushToUser(userId, record) {
      const payload = receiveInvocation(JSON.stringify(record));
      let reached = 0;
      for (const connection of registry.ofUser(userId)) {
        if (!connection.hubs.has(MESSAGE_HUB)) continue;
        connection.push(payload);
        reached += 1;
      }
      return reached;
    },

    connectionsOf(userId) {
      return registry.ofUser(userId).map((connection) => ({
        connectionId: connection.id,
        transport: connection.transportName,
        started: connection.started,
      }));
    },

    endSession: (sessionId) => registry.removeSession(sessionId),

    endUser: (userId) => registry.removeUser(userId),

    close,
  };
}
