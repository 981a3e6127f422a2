/** Requests of one signed-in user through `inject`: queries, form-encoded and JSON bodies. */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { FORM_HEADERS, formBody } from './signIn';

type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';

export interface UserRequests {
  get(url: string): Promise<LightMyRequestResponse>;
  form(method: Method, url: string, fields: Record<string, string>): Promise<LightMyRequestResponse>;
  json(method: Method, url: string, body: unknown): Promise<LightMyRequestResponse>;
}

/** Requests carrying the session `cookie` (none for a visitor). */
export function requestsAs(app: FastifyInstance, cookie?: string): UserRequests {
  // `cookie` is the whole `name=value` header that `signIn` answers; it stays fixed, so a cookie
  // set by a later response is not picked up.
  const session = cookie ? { cookie } : {};
  return {
    get: (url) => app.inject({ method: 'GET', url, headers: session }),
    // `formBody` escapes the values, so `{ Name: 'a b' }` is sent as `Name=a+b`.
    form: (method, url, fields) =>
      app.inject({ method, url, headers: { ...FORM_HEADERS, ...session }, payload: formBody(fields) }),
    // `JSON.stringify` leaves out fields that are `undefined`, while `null` is sent; a string body
    // arrives quoted, as a JSON string.
    json: (method, url, body) =>
      app.inject({
        method,
        url,
        headers: { 'content-type': 'application/json; charset=utf-8', ...session },
        payload: JSON.stringify(body),
      }),
  };
}
