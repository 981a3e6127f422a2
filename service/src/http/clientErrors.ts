/**
 * Requests Node's HTTP parser cannot read (an over-long request line or headers, broken
 * syntax, a client that is too slow) never reach a route; they are answered here, in the same
 * `{ "Message": … }` form as every other refusal, and the connection is closed.
 */
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { ErrorBody } from '../../../contract';

/** The answer to a request whose bytes stopped coming. */
export const TOO_SLOW_MESSAGE = 'The request took too long to arrive.';

function answerFor(code: string | undefined): { status: number; message: string } {
  if (code === 'HPE_HEADER_OVERFLOW') {
    return { status: 431, message: 'The request address or its headers are too long.' };
  }
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return { status: 408, message: TOO_SLOW_MESSAGE };
  return { status: 400, message: 'The request could not be read.' };
}

/** Writes a refusal straight to the connection (no reply exists or can be used) and closes it. */
export function answerOnSocket(socket: Socket, status: number, message: string): void {
  if (socket.writable) {
    const body = JSON.stringify({ Message: message } satisfies ErrorBody);
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

export function answerUnreadableRequest(
  this: FastifyInstance,
  error: Error & { code?: string },
  socket: Socket,
): void {
  // A reset connection has nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, message } = answerFor(error.code);
  this.log.info({ status, reason: error.code ?? error.message }, 'unreadable request refused');
  answerOnSocket(socket, status, message);
}
