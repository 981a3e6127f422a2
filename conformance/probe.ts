/**
 * One call checked: sent in the app's form, its answer held against the record the app reads
 * (status, envelope, every field with its type, the date forms), and the outcome written down
 * as one row of the report.
 */
import type { TSchema } from '@sinclair/typebox';
import { ErrorBody } from '../contract';
import type { CallAddress } from '../contract/calls';
import { type Area, callLabel, callSpec } from './calls';
import { firstDifference, shown } from './differences';
import type { ServiceAnswer, ServiceClient, ServiceRequest } from './http';

export type Verdict = 'pass' | 'fail' | 'skipped';

export interface CheckResult {
  area: Area;
  /** The call as `callLabel` names it, e.g. `GET Diary`. */
  call: string;
  /** What was checked, in a few words. */
  checked: string;
  verdict: Verdict;
  /** The first difference for a failed check, the reason for a skipped one. */
  difference?: string;
}

/** The row of one check: passed without a difference, failed with it. */
export function checkResult(area: Area, call: string, checked: string, difference?: string): CheckResult {
  return difference
    ? { area, call, checked, verdict: 'fail', difference }
    : { area, call, checked, verdict: 'pass' };
}

export interface CheckOptions {
  /** The status the app expects: 200, or `refusal` for any 4xx but 401 (the app shows its Message). */
  status?: number | 'refusal';
  /** A narrower record than the call's own (e.g. the progress chart rather than any report). */
  answer?: TSchema;
}

/** What is wrong with an answer, or undefined when it is what the app reads. */
export function answerDifference(
  answer: ServiceAnswer,
  schema: TSchema,
  status: number | 'refusal' = 200,
): string | undefined {
  const refused = answer.status >= 400 && answer.status < 500 && answer.status !== 401;
  if (status === 'refusal' ? !refused : answer.status !== status) {
    const message = (answer.body as { Message?: unknown } | undefined)?.Message;
    const said = typeof message === 'string' ? ` (${shown(message)})` : '';
    const expected = status === 'refusal' ? 'a refusal (4xx other than 401)' : String(status);
    return `status: expected ${expected}, got ${answer.status}${said}`;
  }
  if (answer.body === undefined) {
    return `body: expected JSON, got ${answer.text ? shown(answer.text) : 'an empty body'}`;
  }
  return firstDifference(status === 'refusal' ? ErrorBody : schema, answer.body);
}

/** Sends a request and checks its answer against `schema`; a request that got no answer is a difference too. */
export async function checkedAnswer(
  send: () => Promise<ServiceAnswer>,
  schema: TSchema | undefined,
  status: number | 'refusal' = 200,
): Promise<{ answer?: ServiceAnswer; difference?: string }> {
  try {
    const answer = await send();
    if (schema) return { answer, difference: answerDifference(answer, schema, status) };
    return {
      answer,
      difference: answer.status === status ? undefined : `status: expected ${status}, got ${answer.status}`,
    };
  } catch (error) {
    return { difference: `no answer: ${error instanceof Error ? error.message : String(error)}` };
  }
}

/** How many rows passed, failed and were skipped: the one count of an area, of the run and of the report. */
export function verdictCounts(
  results: readonly CheckResult[],
): [passed: number, failed: number, skipped: number] {
  const count = (verdict: Verdict) => results.filter((result) => result.verdict === verdict).length;
  return [count('pass'), count('fail'), count('skipped')];
}

/** Why the checks of an optional call are skipped when the service does not have it. */
export const NOT_OFFERED = 'the service does not have this optional call';

/** A service that does not have a call answers it 404, 405 or 501. */
export function isAbsentCall(status: number | undefined): boolean {
  return status === 404 || status === 405 || status === 501;
}

/** Why a check that works on another call's answer is skipped: that call failed (its own row says how). */
export function needsFailed(call: CallAddress): string {
  return `needs ${callLabel(call)}, which failed`;
}

/** Why there is nothing to check: the call it comes from failed, or it answered nothing to go on. */
export function noneBecause(read: unknown, call: CallAddress, none: string): string {
  return read === undefined ? needsFailed(call) : none;
}

/**
 * What a call answered: `data`, the envelope's `Data`, only when the answer passed its check;
 * `sent`, the `Data` as the service sent it, whether or not it passed. A round trip takes what it
 * created from `sent`, so that it removes it even when the answer differs from the contract.
 */
export interface Answered<T> {
  data: T | undefined;
  sent: unknown;
}

export class Probe {
  readonly results: CheckResult[] = [];
  /** The area being run: its checks are reported under it, whichever area a call belongs to. */
  area: Area | undefined;

  constructor(private readonly onResult: (result: CheckResult) => void = () => {}) {}

  private areaOf(call: CallAddress): Area {
    return this.area ?? callSpec(call).area;
  }

  record(result: CheckResult): void {
    this.results.push(result);
    this.onResult(result);
  }

  skip(call: CallAddress, checked: string, reason: string): void {
    this.record({
      area: this.areaOf(call),
      call: callLabel(call),
      checked,
      verdict: 'skipped',
      difference: reason,
    });
  }

  /** A check of what answers mean rather than their form, e.g. that an entry written is in its day. */
  confirm(call: CallAddress, checked: string, holds: boolean, difference: string): void {
    this.record(checkResult(this.areaOf(call), callLabel(call), checked, holds ? undefined : difference));
  }

  /**
   * Sends `call` and checks its answer; answers the body when it passed (the caller
   * goes on with what it read), undefined when it failed.
   */
  async call<T = unknown>(
    client: ServiceClient,
    call: CallAddress,
    request: ServiceRequest,
    checked: string,
    options: CheckOptions = {},
  ): Promise<T | undefined> {
    const { answer, difference } = await this.checked(client, call, request, checked, options);
    return difference ? undefined : (answer?.body as T);
  }

  private async checked(
    client: ServiceClient,
    call: CallAddress,
    request: ServiceRequest,
    checked: string,
    options: CheckOptions,
  ): Promise<{ answer?: ServiceAnswer; difference?: string }> {
    const spec = callSpec(call);
    const outcome = await checkedAnswer(
      () => client.send(spec.method, spec.path, request),
      options.answer ?? spec.answer,
      options.status,
    );
    this.record(checkResult(this.area ?? spec.area, callLabel(call), checked, outcome.difference));
    return outcome;
  }

  /** As `data`, answering also the `Data` as sent when the answer failed its check (`Answered`). */
  async answered<T>(
    client: ServiceClient,
    call: CallAddress,
    request: ServiceRequest,
    checked: string,
    options: CheckOptions = {},
  ): Promise<Answered<T>> {
    const { answer, difference } = await this.checked(client, call, request, checked, options);
    const sent = (answer?.body as { Data?: unknown } | undefined)?.Data;
    return { data: difference ? undefined : (sent as T), sent };
  }

  /** As `call`, answering the envelope's `Data`. */
  async data<T>(
    client: ServiceClient,
    call: CallAddress,
    request: ServiceRequest,
    checked: string,
    options: CheckOptions = {},
  ): Promise<T | undefined> {
    const body = await this.call<{ Data: T }>(client, call, request, checked, options);
    return body?.Data;
  }

  /**
   * Whether the service has the optional `call`, asked with `request` that it must refuse
   * when it has the call: that refusal is checked as `refusal` checks one. A 404, 405 or 501 says
   * the service has no such call, and the check is skipped; a call that got no answer fails.
   */
  async offers(
    client: ServiceClient,
    call: CallAddress,
    request: ServiceRequest,
    checked: string,
  ): Promise<boolean> {
    const spec = callSpec(call);
    const shown = `${checked}: refused with a Message`;
    const { answer, difference } = await checkedAnswer(
      () => client.send(spec.method, spec.path, request),
      spec.answer,
      'refusal',
    );
    if (isAbsentCall(answer?.status)) {
      this.skip(call, shown, NOT_OFFERED);
      return false;
    }
    this.record(checkResult(this.areaOf(call), callLabel(call), shown, difference));
    return answer !== undefined;
  }

  /** A refusal the app shows: the status and a `{ "Message": … }` body; nothing changes. */
  async refusal(
    client: ServiceClient,
    call: CallAddress,
    request: ServiceRequest,
    checked: string,
  ): Promise<void> {
    await this.call(client, call, request, `${checked}: refused with a Message, nothing changed`, {
      status: 'refusal',
    });
  }
}
