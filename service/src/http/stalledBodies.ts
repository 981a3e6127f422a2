/**
 * A body that stops arriving is ended. Node's own request time-out watches only the headers
 * once a request has been handed on, so a client could send its headers, a few bytes of body
 * and then nothing, and hold the connection for ever. While a body arrives, its connection may
 * be silent for at most `idleMs`; then the request is answered 408 and the connection closed.
 * A body that keeps coming, however slowly, is read to its end.
 */
import type { FastifyInstance } from 'fastify';
import { answerOnSocket, TOO_SLOW_MESSAGE } from './clientErrors';

/** Longest silence while a body arrives: far longer than any phone pauses between packets. */
export const BODY_IDLE_TIMEOUT_MS = 30_000;

const hasBody = (headers: Record<string, string | string[] | undefined>) =>
  headers['transfer-encoding'] !== undefined ||
  (headers['content-length'] !== undefined && headers['content-length'] !== '0');

export function registerStalledBodyLimit(app: FastifyInstance, idleMs: number): void {
  app.addHook('onRequest', async (request, reply) => {
    const incoming = request.raw;
    const socket = incoming.socket;
    // Requests made in process (inject) have no network connection to fall silent.
    if (incoming.complete || !hasBody(incoming.headers) || typeof socket?.setTimeout !== 'function') return;
    const onSilence = () => {
      request.log.info({ status: 408 }, 'request body stalled');
      answerOnSocket(socket, 408, TOO_SLOW_MESSAGE);
    };
    const stopWatching = () => {
      incoming.off('timeout', onSilence);
      if (!socket.destroyed) socket.setTimeout(0);
    };
    // A listener on the request's 'timeout' keeps Node from closing the connection unanswered.
    incoming.on('timeout', onSilence);
    incoming.once('end', stopWatching);
    reply.raw.once('finish', stopWatching);
    socket.setTimeout(idleMs);
  });
}
