/**
 * Form encoding of request bodies the way the service reads them: nested records become
 * `Key[Sub]`, lists of plain values `Key[]`, lists of records `Key[0][Sub]`; true/false are
 * sent as "true"/"false" and a missing value as the empty text.
 */

type Pairs = Array<[string, string]>;

function add(pairs: Pairs, key: string, value: unknown): void {
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      const nested = item !== null && typeof item === 'object';
      add(pairs, nested ? `${key}[${index}]` : `${key}[]`, item);
    });
  } else if (value instanceof Date) {
    pairs.push([key, value.toISOString()]);
  } else if (value !== null && typeof value === 'object') {
    for (const [name, inner] of Object.entries(value)) add(pairs, `${key}[${name}]`, inner);
  } else if (typeof value !== 'function') {
    pairs.push([key, value === null || value === undefined ? '' : String(value)]);
  }
}

export function toFormPairs(record: Record<string, unknown>): Pairs {
  const pairs: Pairs = [];
  for (const [key, value] of Object.entries(record)) add(pairs, key, value);
  return pairs;
}

export function formEncode(record: Record<string, unknown>): string {
  return new URLSearchParams(toFormPairs(record)).toString();
}
