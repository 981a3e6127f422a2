/** The account controller: login, logout and the profile form. */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Envelope } from '../../../contract';
import type { Domain } from '../domain';
import { clientAddressOf } from '../http/clientAddress';
import { envelope } from '../http/envelope';
import { clearSessionCookie, PUBLIC_ROUTE, sessionToken, setSessionCookie, signedIn } from '../http/session';

/**
 * Optional, so a form without the field passes the schema and reaches the domain code as
 * undefined.
 */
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

/**
 * The paths are relative to the prefix under which the plugin is registered. The tests reach the
 * login at /api/account/login.
 */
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
        // The cookie is set only after login has returned a token. If login throws, for instance
        // on a wrong password, the handler stops here and the answer carries no session cookie.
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
        // Public, so that a client whose session is gone can still log out. The session is ended
        // before the cookie is cleared, since clearing alone would leave a copied token valid.
        await domain.sessions.logout(sessionToken(request));
        clearSessionCookie(request, reply);
        return envelope(true as const);
      },
    );

    // Not marked public, so the guard demands a session. The user id comes from that session and
    // never from the form, so members can edit only their own profile.
    app.post<{ Body: Static<typeof ProfileForm> }>(
      '/edit',
      { schema: { body: ProfileForm, response: { 200: Done } } },
      async (request) => {
        await domain.accounts.editProfile(signedIn(request).userId, request.body ?? {});
        // The assertion keeps the type at the literal true, which the Done schema requires,
        // instead of widening it to boolean.
        return envelope(true as const);
      },
    );
  };
