/**
 * The account controller: login, logout, the profile form, and the member's own data: its
 * export (a ZIP streamed as it is written) and the deletion of the account.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { AccountDeletionForm, DATA_EXPORT_TYPE, DataExportArchive, Envelope } from '../../../contract';
import type { Domain } from '../domain';
import { clientAddressOf } from '../http/clientAddress';
import { envelope } from '../http/envelope';
import { clearSessionCookie, PUBLIC_ROUTE, sessionToken, setSessionCookie, signedIn } from '../http/session';

const OptionalText = Type.Optional(Type.String());

/** The login form; the app's other fields (`RememberMe`, `LoginError`, …) are accepted and ignored. */
const LoginForm = Type.Object({ Email: OptionalText, Password: OptionalText });

/** The profile form; `Email`, `Nick`, `IsTrainer` and the social fields are accepted and ignored. */
const ProfileForm = Type.Object({
  PhotoPath: OptionalText,
  Gender: OptionalText,
  BirthDate: OptionalText,
  Height: OptionalText,
  Weight: OptionalText,
  MeasurementSystem: OptionalText,
  ActivityLevelID: OptionalText,
  FitnessLevelID: OptionalText,
});

const Done = Envelope(Type.Literal(true));

export const accountRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.post<{ Body: Static<typeof LoginForm> }>(
      '/login',
      {
        schema: { body: LoginForm, response: { 200: Done } },
        config: PUBLIC_ROUTE,
      },
      async (request, reply) => {
        const token = await domain.sessions.login(
          request.body?.Email,
          request.body?.Password,
          clientAddressOf(request),
        );
        setSessionCookie(request, reply, token);
        return envelope(true as const);
      },
    );

    app.post(
      '/Logout',
      { schema: { response: { 200: Done } }, config: PUBLIC_ROUTE },
      async (request, reply) => {
        await domain.sessions.logout(sessionToken(request));
        clearSessionCookie(request, reply);
        return envelope(true as const);
      },
    );

    app.post<{ Body: Static<typeof ProfileForm> }>(
      '/edit',
      { schema: { body: ProfileForm, response: { 200: Done } } },
      async (request) => {
        await domain.accounts.editProfile(signedIn(request).userId, request.body ?? {});
        return envelope(true as const);
      },
    );

    app.post(
      '/export',
      {
        schema: { response: { 200: { content: { [DATA_EXPORT_TYPE]: { schema: DataExportArchive } } } } },
        // Written as it is read; ZIP entries are compressed already.
        compress: false,
      },
      async (request, reply) => {
        const { fileName, stream } = await domain.dataExport.start(signedIn(request));
        return reply
          .type(DATA_EXPORT_TYPE)
          .header('Content-Disposition', `attachment; filename="${fileName}"`)
          .header('Cache-Control', 'no-store')
          .send(stream);
      },
    );

    app.delete<{ Body: AccountDeletionForm }>(
      '/',
      { schema: { body: AccountDeletionForm, response: { 200: Done } } },
      async (request, reply) => {
        await domain.accountDeletion.deleteOwnAccount(
          signedIn(request),
          request.body.Password,
          clientAddressOf(request),
        );
        clearSessionCookie(request, reply);
        return envelope(true as const);
      },
    );
  };
