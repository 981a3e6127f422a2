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
