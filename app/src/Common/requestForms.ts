/**
 * The forms a call's fields travel in: a query text, a form-encoded body (nested keys) or a JSON
 * body, with the content type of each. Free of settings and of the network, so that tools that
 * speak to the service as the app does can use the same forms.
 */
import { formEncode } from './formEncoding';

export type QueryValues = Record<string, string | number | boolean | null | undefined>;

/** The body fields of a call: form-encoded or JSON. */
export interface BodyFields {
  form?: Record<string, unknown>;
  json?: unknown;
}

export function encodeQuery(query: QueryValues): string {
  const pairs: Array<[string, string]> = [];
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined) pairs.push([key, value === null ? '' : String(value)]);
  }
  return new URLSearchParams(pairs).toString();
}

let requestCounter = 0;

/** The query text; one never answered from a cache gets a unique `_` field. */
export function queryText(query: QueryValues | string | undefined, noCache = false): string {
  const base = typeof query === 'string' ? query : encodeQuery(query ?? {});
  if (!noCache) return base;
  requestCounter += 1;
  const unique = `_=${Date.now()}${requestCounter}`;
  return base ? `${base}&${unique}` : unique;
}

export function requestBody(fields: BodyFields): { body?: string; contentType?: string } {
  if (fields.form) {
    return {
      body: formEncode(fields.form),
      contentType: 'application/x-www-form-urlencoded; charset=UTF-8',
    };
  }
  if (fields.json !== undefined) {
    return { body: JSON.stringify(fields.json), contentType: 'application/json; charset=utf-8' };
  }
  return {};
}
