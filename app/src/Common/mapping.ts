/**
 * Records from the service as observable records and back. A plain observable record has
 * every member of the service's record as an observable property and nothing added.
 */
import * as ko from 'knockout';

export type ObservableRecord<T> = { [K in keyof T]: ko.Observable<T[K]> };

export function plainObservableRecord<T extends object>(record: T): ObservableRecord<T> {
  const observable: Record<string, ko.Observable<unknown>> = {};
  for (const [key, value] of Object.entries(record)) observable[key] = ko.observable(value);
  return observable as ObservableRecord<T>;
}

/** The plain record behind an observable one (nested observables unwrapped). */
export function toPlainRecord<T>(record: ObservableRecord<T>): T {
  return ko.toJS(record) as T;
}

/** `T` with the members of `R` in place of its own. */
export type With<T, R> = Omit<T, keyof R> & R;

/** A member of a mapped record: a list becomes an observable array, any other value an observable. */
export type MappedMember<V> = [V] extends [readonly (infer E)[]] ? ko.ObservableArray<E> : ko.Observable<V>;

/** A record with every member taken in as a mapped member. */
export type MappedRecord<T> = { [K in keyof T]: MappedMember<T[K]> };

type NoMembers = Record<never, never>;

/** Members taken in otherwise than as they come, each by a conversion of its value. */
type Conversions<T, R> = { [K in keyof R]: (value: K extends keyof T ? T[K] : never) => R[K] };

/**
 * How a service record `T` is taken in (the app's `...MappingOptions`): `members` converts the
 * values of some members first (a list of records into a list of mapped records, a date text
 * into a date); `extend` then adds members — computed values, commands — or replaces some.
 */
export interface RecordMapping<T extends object, R extends object = NoMembers, X extends object = NoMembers> {
  readonly members?: Conversions<T, R>;
  readonly extend?: (mapped: MappedRecord<With<T, R>>) => X;
  /** Carries the record type only; never set. */
  readonly record?: T;
}

/** The record a mapping makes: the converted members, with the extension's in place of them. */
export type Mapped<T, R = NoMembers, X = NoMembers> = Omit<MappedRecord<With<T, R>>, keyof X> & X;

/** The record made by a given mapping. */
export type MappedBy<M> = M extends RecordMapping<infer T, infer R, infer X> ? Mapped<T, R, X> : never;

/**
 * Declares a mapping of the record type `T` (inferring what its hooks convert and add):
 *
 *   export const NewsMappingOptions = defineMapping<NewsRecord>()({
 *     members: { Date: (text) => helpers.parseDate(text) },
 *     extend: (news) => ({ Open: () => open(news.ArticleID()) }),
 *   });
 */
export function defineMapping<T extends object>() {
  return <R extends object = NoMembers, X extends object = NoMembers>(
    mapping: Omit<RecordMapping<T, R, X>, 'record'>,
  ): RecordMapping<T, R, X> => mapping;
}

function mappedMember(value: unknown): ko.Observable<unknown> | ko.ObservableArray<unknown> {
  return Array.isArray(value) ? ko.observableArray(value) : ko.observable(value);
}

/**
 * Takes a service record in: every member becomes an observable (a list an observable array)
 * after the mapping's conversion of its value, then the mapping's extension is added.
 */
export function mapRecord<T extends object, R extends object = NoMembers, X extends object = NoMembers>(
  record: T,
  mapping: RecordMapping<T, R, X> = {},
): Mapped<T, R, X> {
  const conversions = (mapping.members ?? {}) as Partial<Record<string, (value: unknown) => unknown>>;
  const mapped: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    const convert = conversions[key];
    mapped[key] = mappedMember(convert ? convert(value) : value);
  }
  if (mapping.extend) Object.assign(mapped, mapping.extend(mapped as MappedRecord<With<T, R>>));
  return mapped as Mapped<T, R, X>;
}
