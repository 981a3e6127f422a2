/** Logging in from tests: the demo accounts and a helper that answers the session cookie. */
import type { FastifyInstance } from 'fastify';
import { SESSION_COOKIE } from '../http/session';
import { DEMO_ACCOUNTS } from '../seed/demoMembers';

export { DEMO_ACCOUNTS };

export interface Credentials {
  email: string;
  password: string;
}

export const FORM_HEADERS = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' } as const;

/** A form-encoded body of `fields`. */
export function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/** POST account/login with the fields the app sends; answers the response. */
export function postLogin(app: FastifyInstance, fields: Record<string, string>, remoteAddress?: string) {
  return app.inject({
    method: 'POST',
    url: '/api/account/login',
    headers: FORM_HEADERS,
    payload: formBody(fields),
    ...(remoteAddress ? { remoteAddress } : {}),
  });
}

/** Logs in and answers the `Cookie` header value that carries the session. */
export async function signIn(app: FastifyInstance, credentials: Credentials): Promise<string> {
  const response = await postLogin(app, { Email: credentials.email, Password: credentials.password });
  const cookie = response.cookies.find((candidate) => candidate.name === SESSION_COOKIE);
  if (response.statusCode !== 200 || !cookie) {
    throw new Error(`Login as ${credentials.email} failed with ${response.statusCode}: ${response.body}`);
  }
  return `${SESSION_COOKIE}=${cookie.value}`;
}
