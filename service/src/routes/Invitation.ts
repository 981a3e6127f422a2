/** The Invitation controller: inviting a friend by e-mail. */
import type { FastifyPluginAsync } from 'fastify';
import { InvitationForm } from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

/**
 * Holds no rules of its own; limits, refusals and notes come from the domain.
 */
export const invitationRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    // Declares no response schema, so the answer is serialised as it is.
    app.put<{ Body: InvitationForm }>('/Sent', { schema: { body: InvitationForm } }, async (request) => {
      // Only `Email` is passed on; the result is not used.
      await domain.invitations.invite(signedIn(request), request.body.Email);
      return envelope(true);
    });
  };
