/**
 * One hub connection: a client of one user, from negotiate until abort or clean-up. It numbers
 * what is pushed to it, keeps the latest messages, and hands frames to whichever transport
 * currently carries it (a WebSocket, an event stream or a pending long poll). A transport that
 * goes away leaves the messages in the buffer; the reconnect or the next poll names the last
 * message id the client saw and gets exactly the ones after it.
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

interface BufferedMessage {
  id: number;
  payload: string;
}

export interface ConnectionSettings {
  /** How many of the latest messages are kept for a reconnecting client. */
  bufferSize: number;
  log: { warn(details: object, message: string): void };
  /** The current time in ms. */
  clock: () => number;
}

export class HubConnection {
  /** The id of the latest message pushed to this connection; 0 before the first. */
  private cursor = 0;
  private readonly buffer: BufferedMessage[] = [];
  private transport: Transport | undefined;
  /** Since when no transport carries the connection (ms), or undefined while one does. */
  private idleSince: number | undefined;
  /** The client has sent `/start`. */
  started = false;

  constructor(
    readonly id: string,
    readonly userId: number,
    /** The session that negotiated it: its end (a logout) ends the connection. */
    readonly sessionId: number,
    readonly hubs: ReadonlySet<string>,
    private readonly settings: ConnectionSettings,
  ) {
    this.idleSince = settings.clock();
  }

  get transportName(): TransportName | undefined {
    return this.transport?.name;
  }

  /** How long the connection has had no transport, in ms. */
  idleFor(): number {
    return this.idleSince === undefined ? 0 : this.settings.clock() - this.idleSince;
  }

  /** Numbers and keeps the payload, and sends it at once when a transport is there. */
  push(payload: string): void {
    const id = this.cursor + 1;
    this.cursor = id;
    this.buffer.push({ id, payload });
    if (this.buffer.length > this.settings.bufferSize) this.buffer.shift();
    this.transport?.send(messagesFrame(id, [payload]));
  }

  /** A new transport (`/connect`): the init frame, with everything still kept. */
  connect(transport: Transport): void {
    this.takeOver(transport);
    transport.send(
      initFrame(
        this.cursor,
        this.buffer.map((message) => message.payload),
      ),
    );
  }

  /**
   * A reconnect or a poll: what came after `lastSeen` goes out at once; with nothing new, a
   * stream simply carries on and a poll waits. Without `lastSeen` everything kept goes out.
   */
  resume(transport: Transport, lastSeen: number | undefined): void {
    this.takeOver(transport);
    const missed = this.messagesAfter(lastSeen);
    if (missed.length > 0) transport.send(messagesFrame(this.cursor, missed));
  }

  /** Ends a waiting long poll with an empty frame that carries the current message id. */
  answerEmpty(transport: Transport): void {
    transport.close(messagesFrame(this.cursor, []));
  }

  keepAlive(): void {
    this.transport?.keepAlive();
  }

  /** The connection is over: its transport is closed and nothing more is kept. */
  end(): void {
    const transport = this.transport;
    this.transport = undefined;
    this.buffer.length = 0;
    transport?.close(messagesFrame(this.cursor, []));
  }

  private takeOver(transport: Transport): void {
    const previous = this.transport;
    this.transport = transport;
    this.idleSince = undefined;
    transport.onClose(() => this.release(transport));
    previous?.close(messagesFrame(this.cursor, []));
  }

  private release(transport: Transport): void {
    if (this.transport !== transport) return;
    this.transport = undefined;
    this.idleSince = this.settings.clock();
  }

  private messagesAfter(lastSeen: number | undefined): string[] {
    const oldest = this.buffer[0];
    if (lastSeen !== undefined && oldest && lastSeen < oldest.id - 1) {
      this.settings.log.warn(
        { connectionId: this.id, lastSeen, oldestKept: oldest.id },
        'hub messages older than the buffer were lost for a reconnecting client',
      );
    }
    return this.buffer
      .filter((message) => lastSeen === undefined || message.id > lastSeen)
      .map((message) => message.payload);
  }
}
