/**
 * The ASP.NET SignalR 2 wire format as the official JavaScript client (2.4.x) speaks it:
 * transport names, the query fields of a request, the negotiate reply and the frames the
 * service sends. Pure functions; nothing here touches a socket.
 */
import { HubRequestError } from './errors';

/** The transports this hub serves. `foreverFrame` (old Internet Explorer) is refused. */
export const TRANSPORTS = ['webSockets', 'serverSentEvents', 'longPolling'] as const;
export type TransportName = (typeof TRANSPORTS)[number];

/** The client accepts "1.5", "2.0" or "2.1"; the 2.x server answers "2.0" to a 2.1 client. */
export const PROTOCOL_VERSION = '2.0';

/** The one hub of the service and the client method it calls. */
export const MESSAGE_HUB = 'message';
export const RECEIVE_METHOD = 'receiveMessageFromServer';

/** Hub names the service knows, in lower case (the client lower-cases them as well). */
const KNOWN_HUBS: ReadonlySet<string> = new Set([MESSAGE_HUB]);

/** The timing of a connection, in seconds, as the negotiate reply announces it. */
export interface HubTimeouts {
  /** How long the client keeps trying to reconnect before it gives up. */
  disconnect: number;
  /** How long a long poll is held when there is nothing to send. */
  connection: number;
  /** How long the client waits for the first frame of each transport it tries. */
  transportConnect: number;
}

/** Keep-alives go out three times per disconnect timeout, as the 2.x server does. */
export function keepAliveInterval(timeouts: HubTimeouts): number {
  return timeouts.disconnect / 3;
}

export interface NegotiateReply {
  Url: string;
  ConnectionToken: string;
  ConnectionId: string;
  KeepAliveTimeout: number;
  DisconnectTimeout: number;
  ConnectionTimeout: number;
  TryWebSockets: boolean;
  ProtocolVersion: string;
  TransportConnectTimeout: number;
  LongPollDelay: number;
}

/**
 * The negotiate reply. `Url` is the hub's path from the host root; the client builds the
 * transport addresses from it. The client treats `Error`, `RedirectUrl` and
 * `availableTransports` as fatal, so they are never sent.
 */
export function negotiateReply(
  url: string,
  connection: { id: string; token: string },
  timeouts: HubTimeouts,
): NegotiateReply {
  return {
    Url: url,
    ConnectionToken: connection.token,
    ConnectionId: connection.id,
    KeepAliveTimeout: 2 * keepAliveInterval(timeouts),
    DisconnectTimeout: timeouts.disconnect,
    ConnectionTimeout: timeouts.connection,
    TryWebSockets: true,
    ProtocolVersion: PROTOCOL_VERSION,
    TransportConnectTimeout: timeouts.transportConnect,
    LongPollDelay: 0,
  };
}

/** The transport a request names; anything else (missing, unknown, `foreverFrame`) is a 400. */
export function transportOf(query: URLSearchParams, allowed: readonly TransportName[]): TransportName {
  const name = query.get('transport');
  const transport = allowed.find((candidate) => candidate === name);
  if (!transport) {
    throw new HubRequestError(
      400,
      name ? `The transport "${name}" is not supported here.` : 'No transport given.',
    );
  }
  return transport;
}

/**
 * The hubs of `connectionData`: a JSON array such as `[{"name":"message"}]`. Names are matched
 * without regard to case; an unknown hub, a repeated one or malformed JSON is a 400. No
 * `connectionData` at all subscribes to nothing.
 */
export function hubsOf(query: URLSearchParams): Set<string> {
  const text = query.get('connectionData');
  const hubs = new Set<string>();
  if (text === null || text === '') return hubs;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HubRequestError(400, 'connectionData is not valid JSON.');
  }
  if (!Array.isArray(parsed)) throw new HubRequestError(400, 'connectionData must be a list of hubs.');
  for (const entry of parsed) {
    const record = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    const name = record.name ?? record.Name;
    if (typeof name !== 'string') throw new HubRequestError(400, 'Every hub in connectionData needs a name.');
    const hub = name.toLowerCase();
    if (!KNOWN_HUBS.has(hub)) throw new HubRequestError(400, `The hub "${name}" does not exist.`);
    if (hubs.has(hub)) throw new HubRequestError(400, `The hub "${name}" is named twice.`);
    hubs.add(hub);
  }
  return hubs;
}

/** Message ids are decimal counters; the client sends back the last one it saw. */
const MESSAGE_ID = /^\d{1,15}$/;

/**
 * The `messageId` a reconnect or poll sends (in the form body for long polling, in the query
 * for the streams; the first source that has one wins), or undefined when it sends none.
 */
export function messageIdOf(...sources: URLSearchParams[]): number | undefined {
  const text = sources.map((source) => source.get('messageId')).find((value) => value !== null) ?? null;
  if (text === null || text === '') return undefined;
  if (!MESSAGE_ID.test(text)) throw new HubRequestError(400, 'messageId is not a message id of this hub.');
  return Number(text);
}

/** The JSON text of a call of the client method with one argument: the record's JSON text. */
export function receiveInvocation(recordJson: string): string {
  return JSON.stringify({ H: MESSAGE_HUB, M: RECEIVE_METHOD, A: [recordJson] });
}

/** A cursor travels as a non-empty string; the client ignores falsy ones. */
const cursorText = (cursor: number) => `"${cursor}"`;

/** The first frame of a new transport: the client sends `/start` once it has it. */
export function initFrame(cursor: number, payloads: readonly string[]): string {
  return `{"C":${cursorText(cursor)},"S":1,"M":[${payloads.join(',')}]}`;
}

/** Payloads up to `cursor`; with no payloads, the answer to a long poll that waited in vain. */
export function messagesFrame(cursor: number, payloads: readonly string[]): string {
  return `{"C":${cursorText(cursor)},"M":[${payloads.join(',')}]}`;
}

/** An idle stream's keep-alive. */
export const KEEP_ALIVE_FRAME = '{}';

/** The answer to a hub method call from the client: this hub has no server methods. */
export function unknownMethodResult(invocation: unknown): string | undefined {
  if (typeof invocation !== 'object' || invocation === null) return undefined;
  const { I: id, M: method } = invocation as Record<string, unknown>;
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  const name = typeof method === 'string' ? method : '';
  return JSON.stringify({ I: String(id), E: `'${name}' method could not be resolved.` });
}

export const STARTED_REPLY = '{"Response":"started"}';
export const PONG_REPLY = '{"Response":"pong"}';
