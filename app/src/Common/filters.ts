/**
 * Input filters: Knockout extenders that rewrite every value written to an observable, from the
 * field or from code, before it is stored. Importing this module registers them:
 *
 *   this.Weight = ko.observable().extend({ limitedNumeric: 2 });   // decimals kept
 *   this.Count = ko.observable().extend({ positiveInteger: false }); // whether 0 is allowed
 *   this.Name = ko.observable('').extend({ maxLen: 60 });          // characters kept
 *
 * Each extender returns a writable computed over the original observable (assign the result,
 * the original no longer filters). The initial value passes through the filter at once, and
 * every write is announced even when the stored value stays the same, so that a field showing
 * the typed text is reset to the rewritten one.
 */
import ko from 'knockout';

declare module 'knockout' {
  interface ExtendersOptions<T> {
    limitedNumeric: number;
    positiveInteger: boolean;
    maxLen: number;
  }
}

/**
 * A decimal number as text with at most `decimals` digits behind the point; a decimal comma is
 * taken as the point. Nothing, '' and the number 0 become ''. A text with more than one point
 * stays as it is.
 */
export function limitNumeric(value: unknown, decimals: number): string {
  if (value === null || value === undefined || value === '' || value === 0) return '';
  const text = String(value).replace(',', '.');
  const parts = text.split('.');
  if (parts.length !== 2) return text;
  const [whole, fraction] = parts as [string, string];
  return decimals === 0 ? whole : `${whole}.${fraction.slice(0, decimals)}`;
}

/**
 * The leading whole number of a value; 1 when there is none, when it is negative, or when it
 * is 0 and zero is not allowed. Nothing, '' and the number 0 become ''.
 */
export function toPositiveInteger(value: unknown, zeroAllowed: boolean): number | '' {
  if (value === null || value === undefined || value === '' || value === 0) return '';
  const leading = Number.parseInt(String(value), 10);
  if (Number.isNaN(leading) || leading < 0 || (leading === 0 && !zeroAllowed)) return 1;
  return leading === 0 ? 0 : leading;
}

/** A text cut to its first `length` characters; shorter texts and other values unchanged. */
export function cutToLength<T>(value: T, length: number): T | string {
  if ((typeof value === 'string' || typeof value === 'number') && String(value).length > length) {
    return String(value).slice(0, length);
  }
  return value;
}

/** Wraps `target` so that every write goes through `rewrite` and is announced. */
function filtered<T>(target: ko.Observable<T>, rewrite: (value: unknown) => T): ko.Observable<T> {
  const field = ko
    .pureComputed<T>({
      read: target,
      write: (value) => {
        const next = rewrite(value);
        if (next === target.peek()) target.valueHasMutated();
        else target(next);
      },
    })
    .extend({ notify: 'always' });
  field(target.peek());
  // Callers hold the result as an observable; let it answer the observable-only calls too.
  return Object.assign(field, {
    valueHasMutated: () => target.valueHasMutated(),
    valueWillMutate: () => target.valueWillMutate(),
  }) as unknown as ko.Observable<T>;
}

// Filters are declared on plain observables (`ko.observable(...).extend(...)`).
ko.extenders.limitedNumeric = (target, decimals: number) =>
  filtered(target as ko.Observable, (value) => limitNumeric(value, decimals));

ko.extenders.positiveInteger = (target, zeroAllowed: boolean) =>
  filtered(target as ko.Observable, (value) => toPositiveInteger(value, zeroAllowed));

ko.extenders.maxLen = (target, length: number) =>
  filtered(target as ko.Observable, (value) => cutToLength(value, length));
