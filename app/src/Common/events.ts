/** The app's own events, raised on the document and bubbling. */

export const AppEvents = {
  navEnd: 'navEnd',
  transEnd: 'transEnd',
  sessionExp: 'sessionExp',
} as const;

/** Raised by a call that got 401; handled synchronously, inside the failing call's handling. */
export function raiseSessionExpired(): void {
  document.dispatchEvent(new CustomEvent(AppEvents.sessionExp, { bubbles: true }));
}

/**
 * A signal from a lower module to the modules above it that care, such as a tap on a record
 * that opens the screen above it: the record's mapping raises it with what the screen needs,
 * and the screen's module, which imports the mapping, handles it. So the lower module never
 * names the modules above. Handlers run at once, in the raiser's call, in the order they were
 * added.
 */
export interface Signal<T> {
  raise(value: T): void;
  /** Adds a handler; the returned function takes it away again. */
  handle(handler: (value: T) => void): () => void;
}

export function signal<T = void>(): Signal<T> {
  const handlers = new Set<(value: T) => void>();
  return {
    raise(value) {
      for (const handler of handlers) handler(value);
    },
    handle(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
}
