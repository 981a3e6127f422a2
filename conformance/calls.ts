/**
 * The calls the kit checks: every call of the call table that the app makes, with the record the
 * app reads from its answer and the shapes of what it sends. The table is the app's and the
 * service's own, so the kit checks each call the app makes and no other.
 */
import { type TSchema, Type } from '@sinclair/typebox';
import { Envelope, Nullable, PieChartRecord, ProgressChartRecord } from '../contract';
import { TYPED_CALLS, type TypedCall } from '../contract/callSchemas';
import type { CallAddress, CallArea, CallName } from '../contract/calls';

export type Area = Exclude<CallArea, 'Service'> | 'Hub';

/** The areas in the order the kit runs and reports them. */
export const AREAS: readonly Area[] = [
  'Visitors',
  'Session',
  'Diary',
  'Goals',
  'Club',
  'Messages',
  'Reports',
  'Trainer',
  'Hub',
  'MyData',
];

/**
 * Has to be stated for each call, because the HTTP method does not settle it: `PUT fooddiary`
 * sends a form and `PUT food` JSON, while `DELETE Booking/Delete` uses the query, `DELETE
 * FoodDiary` a form and `DELETE Goal` JSON.
 */
export type RequestForm = 'none' | 'query' | 'form' | 'json' | 'multipart';

export interface CallSpec {
  name: CallName;
  method: TypedCall['method'];
  path: CallAddress['path'];
  area: Area;
  /** The whole answer body the app reads, envelope included. */
  answer: TSchema;
  /** How the app sends its fields. */
  sends: RequestForm;
  query?: TSchema;
  body?: TSchema;
  /** The call needs no session. */
  isPublic?: boolean;
  /**
   * Beyond the app's base contract: a chain's service may lack it (the kit then skips it and
   * says so) and still passes.
   */
  optional?: boolean;
  /** The content type of an answer that is not JSON (`answer` then describes its bytes). */
  answerType?: string;
}

function kitCall(call: TypedCall): CallSpec {
  return {
    name: call.name,
    method: call.method,
    path: call.path,
    area: call.area as Area,
    answer: call.answer ?? Type.Unknown(),
    sends: call.sends ?? (call.query ? 'query' : 'none'),
    ...(call.query ? { query: call.query } : {}),
    ...(call.body ? { body: call.body } : {}),
    ...(call.session ? {} : { isPublic: true }),
    ...(call.optional ? { optional: true } : {}),
    ...(call.answerType ? { answerType: call.answerType } : {}),
  };
}

/** The app's calls by name, in the order of the table. */
export const CALLS: ReadonlyMap<CallName, CallSpec> = new Map(
  TYPED_CALLS.filter((call) => !call.notByApp).map((call) => [call.name, kitCall(call)]),
);

/** A call as the kit's report names it: its method and its path under `/api`, e.g. `GET Diary`. */
export function callLabel(call: Pick<CallAddress, 'method' | 'path'>): string {
  return `${call.method} ${call.path.replace(/^\/api\//, '')}`;
}

/** The progress chart's answer when the app asks for one goal type. */
export const ProgressAnswer = Envelope(Nullable(ProgressChartRecord));
/** The pie chart's answer (no goal type asked). */
export const PieAnswer = Envelope(Nullable(PieChartRecord));

/** The hub's steps, as the official client takes them over long polling. */
export const HUB_STEPS = ['negotiate', 'connect', 'start', 'poll', 'abort'] as const;
/**
 * Derived from the list, so a step added there joins the type by itself. This relies on `as
 * const`; without it the type would widen to plain string.
 */
export type HubStep = (typeof HUB_STEPS)[number];

export function callSpec(call: CallAddress): CallSpec {
  const spec = CALLS.get(call.name as CallName);
  if (!spec) throw new Error(`The app does not make the call ${call.name}`);
  return spec;
}
