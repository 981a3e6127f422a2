/** The Account controller's contact calls: a friend's profile and ending a contact. */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

export const accountContactRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(app, calls.friendProfile, async (request) =>
      envelope(await domain.contacts.friendProfile(signedIn(request), request.query.friendID)),
    );
    serve(app, calls.contactRemove, async (request) => {
      await domain.contacts.removeContact(signedIn(request), request.body.Id);
      return envelope(true);
    });
  };
