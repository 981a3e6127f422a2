/**
 * Sending one call of the call table and reading its answer. A call never throws; it answers
 * with an outcome. The call client (`callClient.ts`) adds the waiting and the common failure
 * convention on top.
 */
import type { CallBody, CallData, CallQuery } from '../../../contract/callSchemas';
import type { AnswersFile, CallAddress, CallName, calls } from '../../../contract/calls';
import { settings } from '../settings';
import { encodeQuery, type QueryValues, queryText, requestBody } from './requestForms';

export { encodeQuery, type QueryValues };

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

/** A field of a query or a form travels as text: a number or a flag is written out. */
type TextField<T> = T extends string ? string | number | boolean : T extends number ? number | string : T;
/** The fields of a query or a form-encoded body, as the app may give them. */
export type TextFields<T> = T extends object ? { [K in keyof T]: TextField<T[K]> } : T;

type BodyOf<N extends CallName> = (typeof calls)[N] extends { sends: 'json' }
  ? CallBody<N>
  : TextFields<CallBody<N>>;

/** What a call sends: its query (fields, or a text already form-encoded) and its body. */
export interface CallInput<N extends CallName> {
  query?: TextFields<CallQuery<N>> | string;
  body?: BodyOf<N>;
  /** Never answered from a cache: a unique `_` query field goes with the request. */
  noCache?: boolean;
  /** Further request headers (the diary queue's `Idempotency-Key`). */
  headers?: Record<string, string>;
}

/** A file the service answered with, and the name its `Content-Disposition` gives it. */
export interface DownloadedFile {
  content: Blob;
  name: string | undefined;
}

/** What the app reads from a call's answer: its record, or the file it answered with. */
export type AnswerOf<N extends CallName> = AnswersFile<N> extends true ? DownloadedFile : CallData<N>;

/** The file name of a `Content-Disposition: attachment; filename="…"` header. */
export function attachmentName(disposition: string | null): string | undefined {
  const name = /filename="([^"]+)"|filename=([^;\s]+)/i.exec(disposition ?? '');
  return name?.[1] ?? name?.[2];
}

/** The whole address of a call, with its query. */
export function callAddress(address: CallAddress, query?: string): string {
  return `${settings.ServiceUrl}${address.path}${query ? `?${query}` : ''}`;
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

/** Sends one call; status 0 stands for no answer at all (no network). */
export async function send<N extends CallName>(
  address: CallAddress<N>,
  input: CallInput<N> = {},
): Promise<Outcome<AnswerOf<N>>> {
  underWay += 1;
  let outcome: Outcome<AnswerOf<N>> | undefined;
  try {
    outcome = (await sendCall(address, input)) as Outcome<AnswerOf<N>>;
    return outcome;
  } finally {
    underWay -= 1;
    if (outcome?.ok) for (const listener of answerListeners) listener();
  }
}

async function sendCall(address: CallAddress, input: CallInput<CallName>): Promise<Outcome<unknown>> {
  const fields =
    input.body === undefined ? {} : address.sends === 'json' ? { json: input.body } : { form: input.body };
  const { body, contentType } = requestBody(fields as Parameters<typeof requestBody>[0]);
  const file = address.answerType !== undefined;
  const headers: Record<string, string> = { ...input.headers, Accept: file ? '*/*' : 'application/json' };
  if (contentType) headers['Content-Type'] = contentType;
  const query = queryText(input.query as QueryValues | string | undefined, input.noCache);
  let response: Response;
  try {
    response = await fetch(callAddress(address, query), {
      method: address.method,
      headers,
      body,
      credentials: 'include',
      cache: input.noCache ? 'no-store' : 'default',
    });
  } catch {
    return { ok: false, status: 0 };
  }
  if (!response.ok) return await failedCall(response);
  if (file) {
    try {
      const downloaded: DownloadedFile = {
        content: await response.blob(),
        name: attachmentName(response.headers.get('Content-Disposition')),
      };
      return { ok: true, status: response.status, data: downloaded };
    } catch {
      // The answer stopped before its end.
      return { ok: false, status: 0 };
    }
  }
  try {
    const text = await response.text();
    const parsed = text ? JSON.parse(text) : undefined;
    const data = address.bare ? parsed : parsed?.Data;
    return { ok: true, status: response.status, data };
  } catch {
    return { ok: false, status: response.status };
  }
}
