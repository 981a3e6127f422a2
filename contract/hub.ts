/**
 * The real-time hub's wire records (ASP.NET SignalR 2): the negotiate reply, the frames of a
 * transport and the `receiveMessageFromServer` invocation that carries a message.
 */
import { type Static, Type } from '@sinclair/typebox';

/** GET `signalr/negotiate`: what the official 2.x client needs to open a transport. */
export const HubNegotiation = Type.Object({
  /** A path from the host root, e.g. `/signalr`. */
  Url: Type.String({ pattern: '^/' }),
  ConnectionToken: Type.String({ minLength: 1 }),
  ConnectionId: Type.String({ minLength: 1 }),
  KeepAliveTimeout: Type.Union([Type.Number(), Type.Null()]),
  DisconnectTimeout: Type.Number(),
  ConnectionTimeout: Type.Number(),
  TryWebSockets: Type.Boolean(),
  /** A text: the client refuses a number. */
  ProtocolVersion: Type.Union([Type.Literal('1.5'), Type.Literal('2.0'), Type.Literal('2.1')]),
  TransportConnectTimeout: Type.Number(),
});
export type HubNegotiation = Static<typeof HubNegotiation>;

/** A frame of a transport: `C` the cursor (a non-empty text), `M` the payloads, `S` on the first. */
export const HubFrame = Type.Object({
  C: Type.Optional(Type.String({ minLength: 1 })),
  M: Type.Optional(Type.Array(Type.Unknown())),
  S: Type.Optional(Type.Unknown()),
});
export type HubFrame = Static<typeof HubFrame>;

/** The first frame after `connect`: it carries `S` and a cursor, and `M` (empty or with queued messages). */
export const HubInitFrame = Type.Object({
  C: Type.String({ minLength: 1 }),
  S: Type.Unknown(),
  M: Type.Array(Type.Unknown()),
});
export type HubInitFrame = Static<typeof HubInitFrame>;

/** GET `signalr/start`. */
export const HubStarted = Type.Object({ Response: Type.Literal('started') });
export type HubStarted = Static<typeof HubStarted>;

/** A hub calling the client: `A[0]` is the message as JSON text. */
export const HubInvocation = Type.Object({
  H: Type.String(),
  M: Type.String(),
  A: Type.Array(Type.Unknown()),
});
export type HubInvocation = Static<typeof HubInvocation>;
