/**
 * A hub connection as one process carries it: a client of one user while a transport (a
 * WebSocket, an event stream or a pending long poll) of this process carries it. What it
 * sends are the user's entries in the shared outbox, and a message id is an outbox id: a
 * transport that goes away (or a process that dies) leaves the messages in the outbox, and
 * the reconnect or the next poll, on whichever process it lands, names the last message id
 * the client saw and gets exactly the ones after it.
 */
import { initFrame, messagesFrame, type TransportName } from './protocol';

/** Who makes a hub request: the signed-in user and the session the request carries. */
export interface HubCaller {
  userId: number;
  sessionId: number;
}

/** A channel to the client. Each one ends once, from either side, and tells its listeners. */
export interface Transport {
  readonly name: TransportName;
  /** Sends one frame. A long poll is answered by it and ends. */
  send(frame: string): void;
  /** Keeps an idle channel alive. */
  keepAlive(): void;
  /** Ends it from the service's side; `lastFrame` answers a long poll that is still waiting. */
  close(lastFrame: string): void;
  /** Runs `listener` when the channel has ended (at once if it already has). */
  onClose(listener: () => void): void;
}

/** A message for the user: its outbox id and the payload sent. */
export interface OutboxMessage {
  id: number;
  payload: string;
}

export interface ConnectionSettings {
  /** The user's latest messages after an outbox id (as many as a reconnect gets), in order. */
  messagesAfter(userId: number, after: number): Promise<OutboxMessage[]>;
  /** A transport of this connection has ended and none carries it here any more. */
  released(connection: HubConnection, transport: Transport): void;
}

export interface ConnectionRecord {
  id: string;
  userId: number;
  /** The session that negotiated it: its end (a logout) ends the connection. */
  sessionId: number;
  /** It subscribed to the message hub. */
  subscribed: boolean;
  /** The outbox id it started after. */
  startCursor: number;
}

export class HubConnection {
  /** The outbox id of the latest message the client has been sent or said it has seen. */
  private delivered: number;
  private transport: Transport | undefined;
  /** Messages that arrived while a replay was read; undefined when none is being read. */
  private catchingUp: OutboxMessage[] | undefined;
  private ended = false;
  readonly id: string;
  readonly userId: number;
  readonly sessionId: number;

  constructor(
    private readonly record: ConnectionRecord,
    private readonly settings: ConnectionSettings,
  ) {
    this.id = record.id;
    this.userId = record.userId;
    this.sessionId = record.sessionId;
    this.delivered = record.startCursor;
  }

  get transportName(): TransportName | undefined {
    return this.transport?.name;
  }

  get isCarried(): boolean {
    return this.transport !== undefined;
  }

  /** A new transport (`/connect`): the init frame, with everything sent since negotiate. */
  connect(transport: Transport): Promise<void> {
    return this.attach(transport, this.record.startCursor, true);
  }

  /**
   * A reconnect or a poll: what came after `lastSeen` goes out at once; with nothing new, a
   * stream simply carries on and a poll waits. Without `lastSeen` everything since negotiate.
   */
  resume(transport: Transport, lastSeen: number | undefined): Promise<void> {
    const after = Math.max(lastSeen ?? this.record.startCursor, this.record.startCursor);
    return this.attach(transport, after, false);
  }

  /** A message read from the outbox: sent at once if a transport is here and it is new. */
  deliver(message: OutboxMessage): void {
    if (!this.record.subscribed || this.ended) return;
    if (this.catchingUp) {
      this.catchingUp.push(message);
      return;
    }
    if (!this.transport || message.id <= this.delivered) return;
    this.delivered = message.id;
    this.transport.send(messagesFrame(message.id, [message.payload]));
  }

  /** Ends a waiting long poll with an empty frame that carries the current message id. */
  answerEmpty(transport: Transport): void {
    transport.close(messagesFrame(this.delivered, []));
  }

  keepAlive(): void {
    this.transport?.keepAlive();
  }

  /** Another process carries the connection now: the transport here is closed. */
  letGo(): void {
    this.transport?.close(messagesFrame(this.delivered, []));
  }

  /** The connection is over: its transport is closed and it takes no other. */
  end(): void {
    this.ended = true;
    this.letGo();
  }

  private async attach(transport: Transport, after: number, init: boolean): Promise<void> {
    if (this.ended) {
      transport.close(messagesFrame(after, []));
      return;
    }
    this.takeOver(transport);
    const arrived: OutboxMessage[] = [];
    this.catchingUp = arrived;
    let missed: OutboxMessage[] = [];
    try {
      if (this.record.subscribed) missed = await this.settings.messagesAfter(this.userId, after);
    } finally {
      if (this.catchingUp === arrived) this.catchingUp = undefined;
    }
    if (this.transport !== transport) return;
    const byId = new Map<number, string>();
    for (const message of [...missed, ...arrived])
      if (message.id > after) byId.set(message.id, message.payload);
    const ids = [...byId.keys()].sort((a, b) => a - b);
    this.delivered = Math.max(after, ids.at(-1) ?? after);
    const payloads = ids.map((id) => byId.get(id)!);
    if (init) transport.send(initFrame(this.delivered, payloads));
    else if (payloads.length > 0) transport.send(messagesFrame(this.delivered, payloads));
  }

  private takeOver(transport: Transport): void {
    const previous = this.transport;
    this.transport = transport;
    transport.onClose(() => this.release(transport));
    previous?.close(messagesFrame(this.delivered, []));
  }

  private release(transport: Transport): void {
    if (this.transport !== transport) return;
    this.transport = undefined;
    this.settings.released(this, transport);
  }
}
