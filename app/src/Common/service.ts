/**
 * Service calls: the address of an action and the one call function every view model uses.
 * A call never throws; it answers with an outcome, and `failures.ts` applies the common
 * convention to a failed one.
 */
import { settings } from '../settings';
import { encodeQuery, type QueryValues, queryText, requestBody } from './requestForms';

export { encodeQuery, type QueryValues };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * A failed call: its status (0 when no answer came), the service's `Message` when its answer
 * gave one, and the seconds of a `Retry-After` header.
 */
export interface FailedCall {
  ok: false;
  status: number;
  message?: string;
  retryAfterSeconds?: number;
}

export type Outcome<T> = { ok: true; status: number; data: T } | FailedCall;

export interface CallOptions {
  /** Query fields, or a query already form-encoded. */
  query?: QueryValues | string;
  /** A form-encoded body. */
  form?: Record<string, unknown>;
  /** A JSON body. */
  json?: unknown;
  /** Never answered from a cache: a unique `_` query field goes with the request. */
  noCache?: boolean;
  /** The answer has no `Data` envelope; the whole body is the data. */
  unwrapped?: boolean;
  /** The answer is a file, not JSON: the data is a `DownloadedFile`. */
  file?: boolean;
  /** Further request headers (the diary queue's `Idempotency-Key`). */
  headers?: Record<string, string>;
}

/** A file the service answered with, and the name its `Content-Disposition` gives it. */
export interface DownloadedFile {
  content: Blob;
  name: string | undefined;
}

/** The file name of a `Content-Disposition: attachment; filename="…"` header. */
export function attachmentName(disposition: string | null): string | undefined {
  const name = /filename="([^"]+)"|filename=([^;\s]+)/i.exec(disposition ?? '');
  return name?.[1] ?? name?.[2];
}

/** `ApiUrl`/controller[/action][?query]. */
export function actionAddress(action: string, controller: string, query?: string): string {
  let address = `${settings.ApiUrl}/${controller}`;
  if (action) address += `/${action}`;
  if (query) address += `?${query}`;
  return address;
}

/** What a refusal says about itself: the `Message` of its body and its `Retry-After`. */
async function failedCall(response: Response): Promise<FailedCall> {
  const failure: FailedCall = { ok: false, status: response.status };
  try {
    const message = JSON.parse(await response.text())?.Message;
    if (typeof message === 'string' && message.trim()) failure.message = message;
  } catch {
    // An answer without a readable body names no message.
  }
  const retryAfter = Number(response.headers.get('Retry-After'));
  if (response.headers.has('Retry-After') && Number.isFinite(retryAfter) && retryAfter >= 0) {
    failure.retryAfterSeconds = retryAfter;
  }
  return failure;
}

/** Whether the service answered at all: anything but no answer (status 0) or a server error. */
export function serviceAnswered(outcome: Outcome<unknown>): boolean {
  return outcome.status !== 0 && outcome.status < 500;
}

/** Calls to the service sent and not yet answered. */
let underWay = 0;

/** How many calls to the service wait for their answer now. */
export function callsUnderWay(): number {
  return underWay;
}

const answerListeners: Array<() => void> = [];

/** Runs `listener` after every call that succeeded: the service is there. */
export function whenACallSucceeds(listener: () => void): void {
  answerListeners.push(listener);
}

/** One call to the service; status 0 stands for no answer at all (no network). */
export async function callService<T = unknown>(
  method: HttpMethod,
  controller: string,
  action: string,
  options: CallOptions = {},
): Promise<Outcome<T>> {
  underWay += 1;
  let outcome: Outcome<T> | undefined;
  try {
    outcome = await sendCall<T>(method, controller, action, options);
    return outcome;
  } finally {
    underWay -= 1;
    if (outcome?.ok) for (const listener of answerListeners) listener();
  }
}

async function sendCall<T>(
  method: HttpMethod,
  controller: string,
  action: string,
  options: CallOptions,
): Promise<Outcome<T>> {
  const { body, contentType } = requestBody(options);
  const headers: Record<string, string> = {
    ...options.headers,
    Accept: options.file ? '*/*' : 'application/json',
  };
  if (contentType) headers['Content-Type'] = contentType;
  let response: Response;
  try {
    response = await fetch(actionAddress(action, controller, queryText(options.query, options.noCache)), {
      method,
      headers,
      body,
      credentials: 'include',
      cache: options.noCache ? 'no-store' : 'default',
    });
  } catch {
    return { ok: false, status: 0 };
  }
  if (!response.ok) return await failedCall(response);
  if (options.file) {
    try {
      const file: DownloadedFile = {
        content: await response.blob(),
        name: attachmentName(response.headers.get('Content-Disposition')),
      };
      return { ok: true, status: response.status, data: file as T };
    } catch {
      // The answer stopped before its end.
      return { ok: false, status: 0 };
    }
  }
  try {
    const text = await response.text();
    const parsed = text ? JSON.parse(text) : undefined;
    const data = options.unwrapped ? parsed : parsed?.Data;
    return { ok: true, status: response.status, data: data as T };
  } catch {
    return { ok: false, status: response.status };
  }
}
