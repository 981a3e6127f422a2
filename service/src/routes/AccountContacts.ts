/** The Account controller's contact calls: a friend's profile and ending a contact. */
import type { FastifyPluginAsync } from 'fastify';
import { ContactForm, Envelope, FriendProfileQuery, FriendProfileRecord } from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

/**
 * The paths are relative to the prefix the plugin is registered under.
 */
export const accountContactRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    // The caller comes from the session and not from the query, so a request can name only the
    // friend.
    app.get<{ Querystring: FriendProfileQuery }>(
      '/Friend',
      { schema: { querystring: FriendProfileQuery, response: { 200: Envelope(FriendProfileRecord) } } },
      async (request) =>
        envelope(await domain.contacts.friendProfile(signedIn(request), request.query.friendID)),
    );
    app.delete<{ Body: ContactForm }>('/Contact', { schema: { body: ContactForm } }, async (request) => {
      // The removal is awaited first, so a rejected one becomes an error answer and not `true`.
      await domain.contacts.removeContact(signedIn(request), request.body.Id);
      return envelope(true);
    });
  };
