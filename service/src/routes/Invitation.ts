/** The Invitation controller: inviting a friend by e-mail. */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

export const invitationRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    // Of the body, `Email` alone is passed on. What `invite` resolves with is dropped, so the
    // answer is `true` unless it rejects, in which case no envelope is built.
    serve(app, calls.invitationSend, async (request) => {
      await domain.invitations.invite(signedIn(request), request.body.Email);
      return envelope(true);
    });
  };
