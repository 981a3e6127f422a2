/**
 * Requests sent byte for byte over a fresh TCP connection, for what an HTTP client would
 * refuse to send or would normalise: broken addresses, over-long lines, upgrades.
 */
import { connect } from 'node:net';

export interface RawAnswer {
  /** The status code, or 0 when the connection closed without an answer. */
  status: number;
  headers: string;
  body: string;
}

/** Writes `head` (everything up to and including the blank line) and reads until the service closes. */
export function rawExchange(base: string, head: string): Promise<RawAnswer> {
  return rawSend(base, [head]);
}

/**
 * Writes `chunks` one after another, `gapMs` apart (a slow client), and reads until the service
 * closes the connection; `endAfterMs` closes it from this side when the service has not.
 */
export function rawSend(
  base: string,
  chunks: ReadonlyArray<string | Buffer>,
  { gapMs = 0, endAfterMs }: { gapMs?: number; endAfterMs?: number } = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) });
    let received = '';
    const timers: NodeJS.Timeout[] = [];
    socket.on('data', (chunk: Buffer) => {
      received += chunk.toString('latin1');
    });
    socket.on('error', (error: NodeJS.ErrnoException) => {
      // The service may close a connection it refused while the client still writes.
      if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') reject(error);
    });
    socket.on('close', () => {
      for (const timer of timers) clearTimeout(timer);
      const [headers = '', body = ''] = received.split('\r\n\r\n', 2);
      const status = Number(/^HTTP\/1\.1 (\d{3}) /.exec(headers)?.[1] ?? 0);
      resolve({ status, headers, body });
    });
    chunks.forEach((chunk, index) => {
      timers.push(setTimeout(() => socket.writable && socket.write(chunk), index * gapMs));
    });
    if (endAfterMs !== undefined) timers.push(setTimeout(() => socket.destroy(), endAfterMs));
  });
}

/** A GET of `target` that asks to close the connection after the answer. */
export function rawGetHead(target: string, extraHeaders = ''): string {
  return `GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n${extraHeaders}\r\n`;
}
