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
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) });
    let received = '';
    socket.on('data', (chunk: Buffer) => {
      received += chunk.toString('latin1');
    });
    socket.on('error', reject);
    socket.on('close', () => {
      const [headers = '', body = ''] = received.split('\r\n\r\n', 2);
      const status = Number(/^HTTP\/1\.1 (\d{3}) /.exec(headers)?.[1] ?? 0);
      resolve({ status, headers, body });
    });
    socket.write(head);
  });
}

/** A GET of `target` that asks to close the connection after the answer. */
export function rawGetHead(target: string, extraHeaders = ''): string {
  return `GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n${extraHeaders}\r\n`;
}
