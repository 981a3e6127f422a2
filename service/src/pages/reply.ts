/** Sending one of the service's own pages. */
import type { FastifyReply } from 'fastify';

export const sendPage = (reply: FastifyReply, status: number, text: string): FastifyReply =>
  reply.code(status).type('text/html; charset=utf-8').send(text);
