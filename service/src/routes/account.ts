/** The account controller: login, logout and the profile form. */
import rateLimit from '@fastify/rate-limit';
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { Envelope } from '../../../contract';
import type { Domain } from '../domain';
import { emailKey } from '../domain/sessions';
import { envelope } from '../http/envelope';
import { clearSessionCookie, PUBLIC_ROUTE, sessionToken, setSessionCookie, signedIn } from '../http/session';

export interface AccountRouteOptions {
  /** Login attempts per client address and e-mail address in each window. */
  loginRateLimit: number;
}

/** The window of the login rate limit. */
export const LOGIN_RATE_WINDOW_MS = 15 * 60 * 1000;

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

/** Attempts are counted per client address and e-mail address together. */
function loginAttemptKey(request: FastifyRequest): string {
  const email = (request.body as { Email?: unknown } | undefined)?.Email;
  return `${request.ip}|${typeof email === 'string' ? emailKey(email) : ''}`;
}

export const accountRoutes =
  (domain: Domain, options: AccountRouteOptions): FastifyPluginAsync =>
  async (app) => {
    await app.register(rateLimit, { global: false });

    app.post<{ Body: Static<typeof LoginForm> }>(
      '/login',
      {
        schema: { body: LoginForm, response: { 200: Done } },
        config: {
          ...PUBLIC_ROUTE,
          rateLimit: {
            max: options.loginRateLimit,
            timeWindow: LOGIN_RATE_WINDOW_MS,
            // After parsing, so that the e-mail address of the body is part of the key.
            hook: 'preHandler',
            keyGenerator: loginAttemptKey,
            errorResponseBuilder: (_request, context) =>
              Object.assign(new Error(`Too many login attempts. Try again in ${context.after}.`), {
                statusCode: context.statusCode,
              }),
          },
        },
      },
      async (request, reply) => {
        const token = await domain.sessions.login(request.body?.Email, request.body?.Password);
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
  };
