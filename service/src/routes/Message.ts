/** The Message controller: sending a message (form-encoded or JSON). */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Envelope, RecordId, SentMessageRecord } from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

/** `receiverId` arrives as text in a form and may be a number in JSON; both are taken. */
const SendForm = Type.Object({ receiverId: RecordId, text: Type.String() });

export const messageRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.put<{ Body: Static<typeof SendForm> }>(
      '/',
      { schema: { body: SendForm, response: { 200: Envelope(SentMessageRecord) } } },
      async (request) =>
        envelope(await domain.messages.send(signedIn(request), request.body.receiverId, request.body.text)),
    );
  };
