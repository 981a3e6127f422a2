/**
 * The three transports a connection can ride on. A WebSocket and an event stream carry many
 * frames until either side closes them; a long poll carries one answer and ends.
 */
import type { PassThrough } from 'node:stream';
import type { WebSocket } from 'ws';
import type { Transport } from './connection';
import { KEEP_ALIVE_FRAME, type TransportName } from './protocol';

/** The end of a transport: reported once, whichever side ends it. */
abstract class EndsOnce implements Transport {
  abstract readonly name: TransportName;
  private ended = false;
  private readonly listeners: Array<() => void> = [];

  abstract send(frame: string): void;
  abstract keepAlive(): void;
  abstract close(lastFrame: string): void;

  get isOpen(): boolean {
    return !this.ended;
  }

  onClose(listener: () => void): void {
    if (this.ended) listener();
    else this.listeners.push(listener);
  }

  /** Marks the transport ended and tells the listeners; later calls do nothing. */
  protected finish(): boolean {
    if (this.ended) return false;
    this.ended = true;
    for (const listener of this.listeners.splice(0)) listener();
    return true;
  }
}

/**
 * Frames are text frames holding one JSON value each; a protocol ping between keep-alives finds
 * a peer that vanished without closing (the client's keep-alive clock only counts frames).
 */
export class WebSocketTransport extends EndsOnce {
  readonly name = 'webSockets';
  private answeredPing = true;

  constructor(
    private readonly socket: WebSocket,
    onClientFrame: (text: string) => void,
  ) {
    super();
    socket.on('message', (data, isBinary) => {
      if (!isBinary) onClientFrame(data.toString());
    });
    socket.on('pong', () => {
      this.answeredPing = true;
    });
    socket.on('close', () => this.finish());
    socket.on('error', () => socket.terminate());
  }

  send(frame: string): void {
    if (this.isOpen) this.socket.send(frame);
  }

  keepAlive(): void {
    if (!this.isOpen) return;
    if (!this.answeredPing) {
      this.socket.terminate();
      return;
    }
    this.answeredPing = false;
    this.socket.ping();
    this.socket.send(KEEP_ALIVE_FRAME);
  }

  close(): void {
    if (!this.isOpen) return;
    this.socket.close(1000);
    this.finish();
  }
}

/** `data: <frame>` events on a `text/event-stream` answer. */
export class EventStreamTransport extends EndsOnce {
  readonly name = 'serverSentEvents';

  constructor(private readonly stream: PassThrough) {
    super();
    stream.on('close', () => this.finish());
    // The client ignores this first event; it gets the headers and the first bytes moving.
    stream.write('data: initialized\n\n');
  }

  send(frame: string): void {
    if (this.isOpen) this.stream.write(`data: ${frame}\n\n`);
  }

  keepAlive(): void {
    this.send(KEEP_ALIVE_FRAME);
  }

  close(): void {
    if (!this.isOpen) return;
    this.stream.end();
    this.finish();
  }
}

/**
 * One long poll (or the long-polling connect and reconnect): answered by the first frame,
 * or by `close` with its last frame. While it waits, a space now and then keeps proxies from
 * cutting the idle answer; the client's JSON parsing skips leading white space.
 */
export class LongPollTransport extends EndsOnce {
  readonly name = 'longPolling';

  constructor(private readonly stream: PassThrough) {
    super();
    stream.on('close', () => this.finish());
  }

  send(frame: string): void {
    this.close(frame);
  }

  keepAlive(): void {
    if (this.isOpen) this.stream.write(' ');
  }

  close(lastFrame: string): void {
    if (!this.isOpen) return;
    this.stream.end(lastFrame);
    this.finish();
  }
}
