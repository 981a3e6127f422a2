/** The Message controller: reading a conversation, marking it read and sending (form-encoded or JSON). */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

export const messageRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(app, calls.conversation, async (request) => {
      // The caller comes from the session and `userId` is the other side of the conversation, so
      // the query cannot choose whose messages are read.
      const { userId, last, skip } = request.query;
      return envelope(await domain.messages.conversation(signedIn(request), userId, last, skip));
    });
    serve(app, calls.messagesConfirm, async (request) => {
      // `senderId` names the other person; the one who confirms is the signed-in user.
      await domain.messages.confirm(signedIn(request), request.body.senderId);
      return envelope(true);
    });
    // Unlike confirming, sending answers with what the domain returns, so the client learns the
    // new message's id and date.
    serve(app, calls.messageSend, async (request) =>
      envelope(await domain.messages.send(signedIn(request), request.body.receiverId, request.body.text)),
    );
  };
