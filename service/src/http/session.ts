/**
 * The session cookie and the session guard. Every `/api` route needs a live session unless it
 * is declared public (`config: PUBLIC_ROUTE`); the guard answers 401 before the route runs and
 * hands the route the signed-in user.
 */
import type { IncomingMessage } from 'node:http';
import fastifyCookie, { type CookieSerializeOptions } from '@fastify/cookie';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SESSION_IDLE_LIMIT_MS, type Sessions, type SessionUser } from '../domain/account/sessions';
import { UnauthorizedError } from '../domain/shared/errors';
import { isApiPath } from './errors';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers without a session. */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The signed-in user, set by the session guard. */
    sessionUser: SessionUser | null;
  }
  interface FastifyInstance {
    /** How the session cookie is sent: see `sessionCookieOptions`. */
    sessionCookiePolicy: SessionCookiePolicy;
  }
}

export interface SessionCookiePolicy {
  /** The app is served from another site than the service (a native shell's origin). */
  crossSiteApp: boolean;
}

export const SESSION_COOKIE = 'vantiro_session';

/** Route config of the calls that need no session. */
export const PUBLIC_ROUTE = { public: true } as const;

/**
 * HttpOnly on the whole site, `Secure` over HTTPS, and `SameSite=Lax`: no other site's page
 * makes the browser send it with a write. Only where the app is served from another site (a
 * native shell's origin, `crossSiteApp`) is it `SameSite=None` over HTTPS, which browsers
 * accept only with `Secure`; the cross-site guard still refuses other sites' writes then.
 */
export function sessionCookieOptions(secure: boolean, crossSiteApp = false): CookieSerializeOptions {
  return {
    httpOnly: true,
    path: '/',
    secure,
    sameSite: secure && crossSiteApp ? 'none' : 'lax',
    maxAge: SESSION_IDLE_LIMIT_MS / 1000,
  };
}

const cookieOptionsFor = (request: FastifyRequest) =>
  sessionCookieOptions(request.protocol === 'https', request.server.sessionCookiePolicy.crossSiteApp);

export function setSessionCookie(request: FastifyRequest, reply: FastifyReply, token: string): void {
  reply.setCookie(SESSION_COOKIE, token, cookieOptionsFor(request));
}

export function clearSessionCookie(request: FastifyRequest, reply: FastifyReply): void {
  const { maxAge: _maxAge, ...options } = cookieOptionsFor(request);
  reply.clearCookie(SESSION_COOKIE, options);
}

export function sessionToken(request: FastifyRequest): string | undefined {
  return request.cookies[SESSION_COOKIE];
}

/**
 * The user and session ids of a raw request's session (for the real-time hub, which answers
 * outside the routes), or undefined without a live session.
 */
export function sessionCallerOf(sessions: Sessions) {
  return async (request: IncomingMessage): Promise<{ userId: number; sessionId: number } | undefined> => {
    const token = fastifyCookie.parse(request.headers.cookie ?? '')[SESSION_COOKIE];
    const user = (await sessions.authenticate(token))?.user;
    return user && { userId: user.userId, sessionId: user.sessionId };
  };
}

/** The signed-in user of a guarded route. */
export function signedIn(request: FastifyRequest): SessionUser {
  if (!request.sessionUser) throw new UnauthorizedError();
  return request.sessionUser;
}

export function registerSessionGuard(
  app: FastifyInstance,
  sessions: Sessions,
  cookiePolicy: SessionCookiePolicy,
): void {
  app.decorate('sessionCookiePolicy', cookiePolicy);
  app.decorateRequest('sessionUser', null);
  app.addHook('onRequest', async (request, reply) => {
    // Judged by the matched route, so that unknown addresses (and the app's own files) stay 404.
    const route = request.routeOptions.url;
    const needsSession =
      request.method !== 'OPTIONS' &&
      route !== undefined &&
      isApiPath(route) &&
      !request.routeOptions.config.public;
    if (!needsSession) return;
    const token = sessionToken(request);
    const authentication = await sessions.authenticate(token);
    if (!authentication || !token) throw new UnauthorizedError();
    request.sessionUser = authentication.user;
    // Sliding expiry: the cookie lives as long as the session on the service.
    if (authentication.renewed) setSessionCookie(request, reply, token);
  });
}

/** The signed-in user of a public route, when the request carries a live session. */
export async function sessionIfAny(
  request: FastifyRequest,
  sessions: Sessions,
): Promise<SessionUser | undefined> {
  return (await sessions.authenticate(sessionToken(request)))?.user;
}
