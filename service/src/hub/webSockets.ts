/**
 * The WebSocket transport's connect and reconnect: upgrade requests to `<hub>/connect` and
 * `<hub>/reconnect`, checked (transport, page origin, session, token) before the handshake,
 * and refused with a plain HTTP status otherwise. Browsers send cookies on a WebSocket
 * handshake from any page, so only the service's own origin and the app origins may open one.
 */
import { type IncomingMessage, type Server, STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { isOwnOrAppOrigin } from '../http/origins';
import type { HubCore } from './core';
import { HubRequestError } from './errors';
import { HUB_BODY_LIMIT } from './httpRoutes';
import { messageIdOf, transportOf, unknownMethodResult } from './protocol';
import { WebSocketTransport } from './transports';

/** Longest upgrade address accepted, as for every other request of the service. */
const MAX_URL_LENGTH = 8192;

export interface WebSocketEndpointOptions {
  /** The hub's path, e.g. `/signalr`. */
  path: string;
  core: HubCore;
  /** Page origins besides the service's own that may open a socket. */
  allowedOrigins: ReadonlySet<string>;
  log: { error(details: object, message: string): void };
}

function refuse(socket: Duplex, status: number, message: string): void {
  if (socket.destroyed) return;
  const body = Buffer.from(message);
  socket.once('finish', () => socket.destroy());
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
      'Connection: close\r\nContent-Type: text/plain; charset=utf-8\r\n' +
      `Content-Length: ${body.length}\r\n\r\n${message}`,
  );
}

/**
 * The path and query of an upgrade address; undefined when it does not parse. An absolute
 * form (`http://host/path`) or a doubled slash (`//host/path`) is read as its own URL.
 */
function parsedAddress(address: string): URL | undefined {
  try {
    return new URL(address, 'http://hub.invalid');
  } catch {
    return undefined;
  }
}

/** Serves the hub's upgrades on `server`; `close` stops listening for them and drops every socket. */
export function attachWebSockets(server: Server, options: WebSocketEndpointOptions): { close(): void } {
  const sockets = new WebSocketServer({
    noServer: true,
    maxPayload: HUB_BODY_LIMIT,
    perMessageDeflate: false,
  });
  const connectPath = `${options.path}/connect`.toLowerCase();
  const reconnectPath = `${options.path}/reconnect`.toLowerCase();

  async function upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): Promise<void> {
    const address = request.url ?? '/';
    const url = parsedAddress(address);
    const path = url?.pathname.toLowerCase();
    const reconnecting = path === reconnectPath;
    if (!url || (!reconnecting && path !== connectPath)) {
      // Another listener may serve other upgrade paths; with none, nobody else answers.
      if (server.listenerCount('upgrade') === 1) {
        if (url) refuse(socket, 404, 'Not found');
        else refuse(socket, 400, 'The request address is not valid.');
      }
      return;
    }
    try {
      if (address.length > MAX_URL_LENGTH) throw new HubRequestError(414, 'The request address is too long.');
      const query = url.searchParams;
      transportOf(query, ['webSockets']);
      if (!isOwnOrAppOrigin(request.headers.origin, request.headers.host, options.allowedOrigins)) {
        throw new HubRequestError(403, 'This page may not connect to the hub.');
      }
      const lastSeen = reconnecting ? messageIdOf(query) : undefined;
      const row = await options.core.access.connectionOf(request, query);
      if (socket.destroyed) return;
      sockets.handleUpgrade(request, socket, head, (webSocket) => {
        const transport = new WebSocketTransport(webSocket, (text) => {
          const result = answerTo(text);
          if (result) transport.send(result);
        });
        const connection = options.core.carry(row, transport);
        const attached = reconnecting
          ? connection.resume(transport, lastSeen)
          : connection.connect(transport);
        attached.catch((error: unknown) => {
          options.log.error({ err: error }, 'hub WebSocket connect failed');
          webSocket.terminate();
        });
      });
    } catch (error) {
      if (error instanceof HubRequestError) {
        refuse(socket, error.statusCode, error.message);
      } else {
        options.log.error({ err: error }, 'hub WebSocket upgrade failed');
        refuse(socket, 500, 'An unexpected error occurred.');
      }
    }
  }

  const listener = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    // Whatever goes wrong, the request gets an answer and the failure stays with this socket.
    upgrade(request, socket, head).catch((error: unknown) => {
      options.log.error({ err: error }, 'hub WebSocket upgrade failed');
      refuse(socket, 500, 'An unexpected error occurred.');
    });
  };
  server.on('upgrade', listener);
  return {
    close() {
      server.off('upgrade', listener);
      // No waiting for closing handshakes: the server is going away.
      for (const socket of sockets.clients) socket.terminate();
      sockets.close();
    },
  };
}

/** A client frame is a hub method call; this hub has none to offer, so it gets an error result. */
function answerTo(text: string): string | undefined {
  try {
    return unknownMethodResult(JSON.parse(text));
  } catch {
    return undefined;
  }
}
