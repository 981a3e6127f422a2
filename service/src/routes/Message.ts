/** The Message controller: reading a conversation, marking it read and sending (form-encoded or JSON). */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import {
  ConfirmMessagesForm,
  ConversationMessagesRecord,
  ConversationQuery,
  Envelope,
  RecordId,
  SentMessageRecord,
} from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

/** `receiverId` arrives as text in a form and may be a number in JSON; both are taken. */
const SendForm = Type.Object({ receiverId: RecordId, text: Type.String() });

export const messageRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.get<{ Querystring: ConversationQuery }>(
      '/',
      { schema: { querystring: ConversationQuery, response: { 200: Envelope(ConversationMessagesRecord) } } },
      async (request) => {
        const { userId, last, skip } = request.query;
        return envelope(await domain.messages.conversation(signedIn(request), userId, last, skip));
      },
    );
    app.post<{ Body: ConfirmMessagesForm }>(
      '/Confirm',
      { schema: { body: ConfirmMessagesForm } },
      async (request) => {
        await domain.messages.confirm(signedIn(request), request.body.senderId);
        return envelope(true);
      },
    );
    app.put<{ Body: Static<typeof SendForm> }>(
      '/',
      { schema: { body: SendForm, response: { 200: Envelope(SentMessageRecord) } } },
      async (request) =>
        envelope(await domain.messages.send(signedIn(request), request.body.receiverId, request.body.text)),
    );
  };
