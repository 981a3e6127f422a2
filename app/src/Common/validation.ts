/**
 * Validation of view-model fields. A validated field is a Knockout observable (or writable
 * computed, e.g. a filtered one) given an ordered list of rules:
 *
 *   this.Email = validated(ko.observable(''), [
 *     rules.required('Required'),
 *     rules.email('Invalid email address'),
 *     rules.maxLength(60, 'Maximum length is 60 characters'),
 *   ]);
 *
 * The field then carries `isValid()` (no rule fails), `isModified()` (the value changed since
 * the rules were attached, or all messages were switched on) and `error()` (the message of the
 * first failing rule, '' when none fails). Apart from `required`, the rules let an empty value
 * pass, so an empty required field shows "Required" and nothing else.
 *
 * `validationGroup(viewModel)` checks every validated field reachable from a view model
 * (its fields, nested records, arrays and observables holding them) and switches all messages on.
 */
import ko from 'knockout';
import { helpers } from './dates';

/** A rule answered at once. */
export interface SyncRule<T = unknown> {
  readonly message: string;
  readonly test: (value: T) => boolean;
}

/** A rule answered later (a question to the service); it counts as passing until answered. */
export interface AsyncRule<T = unknown> {
  readonly message: string;
  readonly check: (value: T) => Promise<boolean>;
}

export type Rule<T = unknown> = SyncRule<T> | AsyncRule<T>;

export interface ValidationState {
  readonly isValid: ko.PureComputed<boolean>;
  readonly isModified: ko.Observable<boolean>;
  readonly error: ko.PureComputed<string>;
  /** True while an asynchronous rule is waiting for its answer. */
  readonly isValidating: ko.PureComputed<boolean>;
}

// biome-ignore lint/suspicious/noExplicitAny: a field of any value type (observables are invariant)
type Field<T = any> = ko.Observable<T> | ko.WritableComputed<T>;
type ValueOf<F> = F extends ko.Subscribable<infer V> ? V : never;

export type ValidatedField<F extends Field = Field> = F & ValidationState;

const stateKey = Symbol('validation');

interface InternalState {
  readonly rules: ko.Observable<readonly Rule[]>;
  /** Answers of the asynchronous rules for the current value; missing = not answered. */
  readonly answers: ko.Observable<ReadonlyMap<Rule, boolean>>;
  readonly pending: ko.Observable<number>;
  round: number;
}

type Carrier = Field & ValidationState & { [stateKey]: InternalState };

/** Missing, '' or only blanks; an empty array too. */
function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

export function isValidated(value: unknown): value is ValidatedField {
  return typeof value === 'function' && stateKey in value;
}

/**
 * Gives a field its rules (in order; the first failing one supplies the message) and the
 * validation state, and returns the same field. Called again on a validated field, it replaces
 * the rules and keeps the state.
 */
export function validated<F extends Field>(
  field: F,
  fieldRules: readonly Rule<ValueOf<F>>[],
): ValidatedField<F> {
  const carrier = field as unknown as Carrier;
  if (isValidated(field)) {
    carrier[stateKey].rules(fieldRules as readonly Rule[]);
    askAsyncRules(carrier, field.peek());
    return carrier as unknown as ValidatedField<F>;
  }
  const state: InternalState = {
    rules: ko.observable<readonly Rule[]>(fieldRules as readonly Rule[]),
    answers: ko.observable<ReadonlyMap<Rule, boolean>>(new Map()),
    pending: ko.observable(0),
    round: 0,
  };
  const failing = ko.pureComputed(() => firstFailingRule(field(), state));
  Object.assign(field, {
    [stateKey]: state,
    isModified: ko.observable(false),
    isValid: ko.pureComputed(() => failing() === undefined),
    error: ko.pureComputed(() => failing()?.message ?? ''),
    isValidating: ko.pureComputed(() => state.pending() > 0),
  });
  field.subscribe((value: unknown) => {
    carrier.isModified(true);
    askAsyncRules(carrier, value);
  });
  askAsyncRules(carrier, field.peek());
  return carrier as unknown as ValidatedField<F>;
}

function firstFailingRule(value: unknown, state: InternalState): Rule | undefined {
  for (const rule of state.rules()) {
    if ('test' in rule ? !rule.test(value) : state.answers().get(rule) === false) return rule;
  }
  return undefined;
}

/** Starts the asynchronous rules for a new value; answers for an older value are dropped. */
function askAsyncRules(field: Carrier, value: unknown): void {
  const state = field[stateKey];
  const round = ++state.round;
  if (state.answers.peek().size > 0) state.answers(new Map());
  if (isEmptyValue(value)) return;
  for (const rule of state.rules.peek()) {
    if (!('check' in rule)) continue;
    state.pending(state.pending.peek() + 1);
    Promise.resolve()
      .then(() => rule.check(value))
      .then(
        (passed) => passed === true,
        () => false,
      )
      .then((passed) => {
        state.pending(state.pending.peek() - 1);
        if (round === state.round) state.answers(new Map(state.answers.peek()).set(rule, passed));
      });
  }
}

/** Request settings of the `remoteEmail` rule; any further `fetch` options may be added. */
export interface RemoteEmailSettings extends RequestInit {
  /** The service address asked, with the query field `email` added. */
  readonly baseurl: string;
  /** Reads the service's answer (JSON when it is JSON, else the text); true = valid. */
  readonly onSuccess: (answer: unknown) => boolean;
}

async function askServiceAboutEmail(settings: RemoteEmailSettings, email: string): Promise<boolean> {
  const { baseurl, onSuccess, ...init } = settings;
  const separator = baseurl.includes('?') ? '&' : '?';
  const address = `${baseurl}${separator}email=${encodeURIComponent(email)}`;
  const response = await fetch(address, { credentials: 'include', ...init });
  if (!response.ok) return false;
  const body = await response.text();
  let answer: unknown = body;
  try {
    answer = JSON.parse(body);
  } catch {
    // Not JSON: the handler gets the text.
  }
  return onSuccess(answer) === true;
}

/** Well-formed address: a local part, "@", and a domain of at least two dot-separated labels. */
const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

/** A rule that lets an empty value pass and tests every other one. */
function unlessEmpty<T>(message: string, test: (value: T) => boolean): SyncRule<T> {
  return { message, test: (value) => isEmptyValue(value) || test(value) };
}

const currentValue = (other: unknown): unknown => ko.unwrap(other);

export const rules = {
  required: (message = 'Required'): SyncRule => ({ message, test: (value) => !isEmptyValue(value) }),

  email: (message = 'Invalid email address'): SyncRule =>
    unlessEmpty(message, (value) => typeof value === 'string' && emailPattern.test(value)),

  maxLength: (length: number, message = `Maximum length is ${length} characters`): SyncRule =>
    unlessEmpty(message, (value) => String(value).length <= length),

  min: (lowest: number, message = `Please enter a value greater than or equal to ${lowest}.`): SyncRule =>
    unlessEmpty(message, (value) => Number(value) >= lowest),

  /** The test gets the raw value, empty or not. */
  custom: <T = unknown>(test: (value: T) => boolean, message: string): SyncRule<T> => ({ message, test }),

  /** Equal to the other value's current value, type included. */
  areSame: (other: unknown, message: string): SyncRule => ({
    message,
    test: (value) => value === currentValue(other),
  }),

  areNotSame: (other: unknown, message: string): SyncRule => ({
    message,
    test: (value) => value !== currentValue(other),
  }),

  /** A date, or a text that reads as one. */
  isDate: (message: string): SyncRule =>
    unlessEmpty(message, (value) => helpers.isDateValid(helpers.parseDate(value as Date | string))),

  remoteEmail: (settings: RemoteEmailSettings, message = 'Remote validation failed'): AsyncRule => ({
    message,
    check: (value) => askServiceAboutEmail(settings, String(value)),
  }),

  /** Only the years count: the current year minus the birth year is 6 to 120. */
  age: (message = 'Age not valid'): SyncRule =>
    unlessEmpty(message, (value) => {
      const birth = helpers.parseDate(value as Date | string);
      if (!helpers.isDateValid(birth)) return false;
      const years = new Date().getFullYear() - birth.getFullYear();
      return years >= 6 && years <= 120;
    }),

  positive: (message = 'Value has to be positive'): SyncRule =>
    unlessEmpty(message, (value) => Number(value) > 0),

  /** A number written plainly (see `plainNumberOf`). */
  plainNumber: (message = NOT_A_NUMBER_MESSAGE): SyncRule =>
    unlessEmpty(message, (value) => plainNumberOf(value) !== undefined),
};

/**
 * The written form of a number a field takes: digits with at most one decimal point, and a
 * leading minus so that a negative number gets the range's message rather than this one. No
 * blanks, exponents, decimal commas, thousands separators or digits of other scripts.
 */
const plainNumberPattern = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The number a field's value holds when it is written as a plain number; undefined otherwise. */
export function plainNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !plainNumberPattern.test(value)) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The values a number field accepts, ends included unless `aboveMin` says the lowest is not. */
export interface NumberRange {
  readonly min: number;
  readonly max: number;
  readonly aboveMin?: boolean;
  /** Written after each figure of the message ("cm", "kg"); after the highest alone with `what`. */
  readonly unit?: string;
  /** What the field holds, as the message names it ("an age", "a heart rate"); else "a number". */
  readonly what?: string;
}

/** The formatter of figures with decimals, made when the first one is written. */
let decimalFormat: Intl.NumberFormat | undefined;

/**
 * A number as people read it: "1,000,000", "-50", "0.001". Whole numbers (the ranges' ends, built
 * into messages as the app's modules load) are grouped by thousands here, without waking the
 * locale formatter, which costs more than the rest of the start-up's messages together.
 */
function figureText(value: number): string {
  if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
    const digits = String(Math.abs(value)).replace(/\B(?=(\d{3})+$)/g, ',');
    return value < 0 ? `-${digits}` : digits;
  }
  decimalFormat ??= new Intl.NumberFormat('en-GB', { maximumFractionDigits: 3 });
  return decimalFormat.format(value);
}

/** A figure as people read it: "1,000,000", "0.001", with its unit when given ("270 cm"). */
export const figure = (value: number, unit?: string): string =>
  `${figureText(value)}${unit ? ` ${unit}` : ''}`;

/**
 * "Enter a number from 0 to 1,000,000", "Enter a number above 0, at most 1,000"; with `what`,
 * "Enter an age from 1 to 120", "Enter a distance from -50 to 100 cm".
 */
export function rangeMessage(range: NumberRange): string {
  const what = range.what ?? 'a number';
  const lowest = figure(range.min, range.what ? undefined : range.unit);
  const highest = figure(range.max, range.unit);
  return range.aboveMin
    ? `Enter ${what} above ${lowest}, at most ${highest}`
    : `Enter ${what} from ${lowest} to ${highest}`;
}

export const NOT_A_NUMBER_MESSAGE = 'Enter a number, such as 12 or 2.5';

export function isWithin(value: number, range: NumberRange): boolean {
  const aboveLowest = range.aboveMin ? value > range.min : value >= range.min;
  return aboveLowest && value <= range.max;
}

/**
 * The rules of a number field: "Required" when it must be filled, then the written form, then
 * the range (with `outOfRange` as its message when given). A field holding text never shows
 * "Required".
 */
export function numberRules(
  range: NumberRange,
  { required = true, outOfRange = rangeMessage(range) }: { required?: boolean; outOfRange?: string } = {},
): SyncRule[] {
  const numberFieldRules: SyncRule[] = [
    rules.plainNumber(),
    unlessEmpty(outOfRange, (value) => {
      const number = plainNumberOf(value);
      return number === undefined || isWithin(number, range);
    }),
  ];
  return required ? [rules.required('Required'), ...numberFieldRules] : numberFieldRules;
}

/** The rules, applied only while `applies` answers true (a field hidden meanwhile passes). */
export function onlyWhile(applies: () => boolean, fieldRules: readonly SyncRule[]): SyncRule[] {
  return fieldRules.map((rule) => ({
    message: rule.message,
    test: (value) => !applies() || rule.test(value),
  }));
}

/**
 * The message of the first field that shows one: for a figure entered in parts (stones and
 * pounds) whose parts and total share one message line.
 */
export function firstShownMessage(fields: readonly ValidatedField[]): string {
  const showing = fields.find((field) => field.isModified() && !field.isValid());
  return showing?.error() ?? '';
}

export interface ValidationGroup {
  /** True when no validated field of the view model fails a rule. */
  isValid(): boolean;
  /** Marks every field modified (or, with false, unmodified), so failing fields show messages. */
  showAllMessages(show?: boolean): void;
  /** The messages of the failing fields, in the order the fields were found. */
  errors(): string[];
}

/**
 * The validated fields reachable from a root: its own members, nested plain records and class
 * instances, arrays, and the values of observables. Computed members are not entered unless
 * they are validated fields themselves.
 */
function collectValidatedFields(root: unknown): ValidatedField[] {
  const found: ValidatedField[] = [];
  const seen = new Set<unknown>();
  const visit = (value: unknown): void => {
    if (value === null || value === undefined || seen.has(value)) return;
    if (isValidated(value)) {
      seen.add(value);
      found.push(value);
      visit(value());
    } else if (ko.isComputed(value)) {
      return;
    } else if (ko.isObservable(value)) {
      visit(value());
    } else if (Array.isArray(value)) {
      seen.add(value);
      value.forEach(visit);
    } else if (isRecord(value)) {
      seen.add(value);
      Object.values(value).forEach(visit);
    }
  };
  visit(root);
  return found;
}

/** Plain objects and instances of the app's own classes; not dates, DOM nodes, maps, promises... */
function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.prototype.toString.call(value) === '[object Object]' &&
    !('nodeType' in value)
  );
}

/** The group check of a view model. Fields are looked up anew at each call. */
export function validationGroup(viewModel: object): ValidationGroup {
  return {
    isValid: () => collectValidatedFields(viewModel).every((field) => field.isValid()),
    showAllMessages: (show = true) => {
      for (const field of collectValidatedFields(viewModel)) field.isModified(show);
    },
    errors: () =>
      collectValidatedFields(viewModel)
        .map((field) => field.error())
        .filter((message) => message !== ''),
  };
}
