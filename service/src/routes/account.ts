/**
 * The account controller: login, logout, the profile form, and the member's own data: its
 * export (a ZIP streamed as it is written) and the deletion of the account.
 */
import type { FastifyPluginAsync } from 'fastify';
import { DATA_EXPORT_TYPE } from '../../../contract';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { clientAddressOf } from '../http/clientAddress';
import { envelope } from '../http/envelope';
import { clearSessionCookie, sessionToken, setSessionCookie, signedIn } from '../http/session';

/**
 * Each handler here takes what it needs from the request, awaits one domain call and answers with
 * an envelope, except the export, which sends its stream as the reply itself. Cookies are changed
 * only after the domain call has succeeded, so a rejected login sets none and a refused deletion
 * leaves the member's cookie in place. Whose data is edited, exported or deleted comes from the
 * session, not from the body.
 */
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
      // A request without a body is passed on as an empty object.
      await domain.accounts.editProfile(signedIn(request).userId, request.body ?? {});
      return envelope(true as const);
    });

    // Written as it is read; ZIP entries are compressed already.
    serve(
      app,
      calls.dataExport,
      async (request, reply) => {
        // Awaited before the reply is touched, so a failure to start can still be answered as an
        // error; once the stream is being sent, the status can't change.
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
  };
