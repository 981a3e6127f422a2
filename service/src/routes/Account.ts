/**
 * The Account controller: login, logout, the profile form, the member's own data (its export,
 * a ZIP streamed as it is written, and the deletion of the account), a friend's profile and
 * ending a contact, and alias mode: GET `Account/Disguise` enters it for a client, DELETE leaves
 * it, also without a session (the app calls it at start-up).
 */
import type { FastifyPluginAsync } from 'fastify';
import { DATA_EXPORT_TYPE } from '../../../contract';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { clientAddressOf } from '../http/clientAddress';
import { STATE_CHANGING_GET } from '../http/crossSite';
import { envelope } from '../http/envelope';
import { clearSessionCookie, sessionIfAny, sessionToken, setSessionCookie, signedIn } from '../http/session';

export const accountRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(app, calls.login, async (request, reply) => {
      const token = await domain.sessions.login(
        request.body?.Email,
        request.body?.Password,
        clientAddressOf(request),
      );
      setSessionCookie(request, reply, token);
      return envelope(true as const);
    });

    serve(app, calls.logout, async (request, reply) => {
      await domain.sessions.logout(sessionToken(request));
      clearSessionCookie(request, reply);
      return envelope(true as const);
    });

    serve(app, calls.profileEdit, async (request) => {
      await domain.accounts.editProfile(signedIn(request).userId, request.body ?? {});
      return envelope(true as const);
    });

    // Written as it is read; ZIP entries are compressed already.
    serve(
      app,
      calls.dataExport,
      async (request, reply) => {
        const { fileName, stream } = await domain.dataExport.start(signedIn(request));
        return reply
          .type(DATA_EXPORT_TYPE)
          .header('Content-Disposition', `attachment; filename="${fileName}"`)
          .header('Cache-Control', 'no-store')
          .send(stream);
      },
      { compress: false },
    );

    serve(app, calls.accountDelete, async (request, reply) => {
      await domain.accountDeletion.deleteOwnAccount(
        signedIn(request),
        request.body.Password,
        clientAddressOf(request),
      );
      clearSessionCookie(request, reply);
      return envelope(true as const);
    });

    serve(app, calls.friendProfile, async (request) =>
      envelope(await domain.contacts.friendProfile(signedIn(request), request.query.friendID)),
    );
    serve(app, calls.contactRemove, async (request) => {
      await domain.contacts.removeContact(signedIn(request), request.body.Id);
      return envelope(true);
    });

    serve(
      app,
      calls.disguiseEnter,
      async (request) => {
        await domain.aliasMode.enter(signedIn(request), request.query.id);
        return envelope(true as const);
      },
      { config: STATE_CHANGING_GET },
    );
    serve(app, calls.disguiseLeave, async (request) => {
      await domain.aliasMode.leave(await sessionIfAny(request, domain.sessions));
      return envelope(true as const);
    });
  };
