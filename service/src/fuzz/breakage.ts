/**
 * The fields of a request broken on purpose: a required field dropped, an unknown one added, or
 * one field set to a hostile value. Each broken input says whether every sound service must
 * refuse it (`mustRefuse`); the rest may be refused or, when it happens to be valid, served.
 */
import type { TSchema } from '@sinclair/typebox';
import fc from 'fast-check';
import {
  DAYS_THAT_DO_NOT_EXIST,
  EDGE_NUMBERS,
  IMPOSSIBLE_DATES,
  IMPOSSIBLE_IDS,
  LONG_TEXTS,
  META_TEXTS,
  NUMBER_TEXTS,
  WRONG_SHAPES,
} from './hostileValues';
import { acceptedValue } from './schemaValues';

export interface BrokenFields {
  /** The record to send; not always an object once broken. */
  fields: unknown;
  /** What was broken, for the failure report and the figures. */
  breakage: string;
  mustRefuse: boolean;
}

interface FieldSchema {
  type?: string;
  minimum?: number;
  maximum?: number;
  properties?: Record<string, FieldSchema>;
  required?: string[];
}

export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 2, arbitrary: fc.constantFrom(...EDGE_NUMBERS) },
  { weight: 2, arbitrary: fc.constantFrom(...NUMBER_TEXTS) },
  { weight: 4, arbitrary: fc.constantFrom(...META_TEXTS) },
  { weight: 2, arbitrary: fc.constantFrom(...IMPOSSIBLE_DATES) },
  { weight: 2, arbitrary: fc.constantFrom(...IMPOSSIBLE_IDS) },
  { weight: 2, arbitrary: fc.constantFrom(...WRONG_SHAPES) },
  // Rare: in a query they only meet the address limit.
  { weight: 1, arbitrary: fc.constantFrom(...LONG_TEXTS) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 20 }) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
);

/** A number field given a value no sound reading of it can accept. */
function refusedAsNumber(schema: FieldSchema | undefined, value: unknown): boolean {
  if (schema?.type !== 'integer' && schema?.type !== 'number') return false;
  if (typeof value === 'string') {
    if (!NUMBER_TEXTS.includes(value)) return false;
    const number = value.trim() === '' ? Number.NaN : Number(value);
    if (!Number.isFinite(number)) return true;
    return refusedAsNumber(schema, number);
  }
  if (typeof value !== 'number') return false;
  if (schema.type === 'integer' && !Number.isInteger(value)) return true;
  return value < (schema.minimum ?? -Infinity) || value > (schema.maximum ?? Infinity);
}

/**
 * A required date field given a day that does not exist. (An optional one may rightly go
 * unread: a one-day schedule has no start date.)
 */
const refusedAsDate = (schema: FieldSchema, name: string, value: unknown) =>
  /date$/i.test(name) &&
  (schema.required ?? []).includes(name) &&
  typeof value === 'string' &&
  DAYS_THAT_DO_NOT_EXIST.includes(value);

/** The path of a member somewhere inside `value`, at most three levels down. */
function memberPaths(value: unknown, depth = 0): string[][] {
  if (depth > 2 || typeof value !== 'object' || value === null) return [];
  const paths: string[][] = [];
  for (const [key, member] of Object.entries(value)) {
    paths.push([key]);
    for (const inner of memberPaths(member, depth + 1)) paths.push([key, ...inner]);
  }
  return paths;
}

function replacedAt(value: unknown, path: readonly string[], replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<string, unknown>;
  const [head, ...rest] = path as [string, ...string[]];
  copy[head] = replacedAt(copy[head], rest, replacement);
  return copy;
}

function withoutMember(value: Record<string, unknown>, name: string): Record<string, unknown> {
  const { [name]: _dropped, ...rest } = value;
  return rest;
}

const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

function breakings(
  schema: FieldSchema,
  valid: Record<string, unknown>,
): fc.WeightedArbitrary<BrokenFields>[] {
  const arbitraries: fc.WeightedArbitrary<BrokenFields>[] = [
    { weight: 3, arbitrary: fc.constant({ fields: valid, breakage: 'none', mustRefuse: false }) },
    {
      weight: 1,
      arbitrary: fc.tuple(fc.string({ minLength: 1, maxLength: 12 }), hostileValue).map(([name, value]) => ({
        fields: { ...valid, [`x${name}`]: value },
        breakage: 'extra field',
        mustRefuse: false,
      })),
    },
  ];
  const required = (schema.required ?? []).filter((name) => name in valid);
  if (required.length > 0) {
    arbitraries.push({
      weight: 1,
      arbitrary: fc.constantFrom(...required).map((name) => ({
        fields: withoutMember(valid, name),
        breakage: `without ${name}`,
        mustRefuse: true,
      })),
    });
  }
  const names = Object.keys(valid);
  if (names.length > 0) {
    arbitraries.push({
      weight: 4,
      arbitrary: fc.tuple(fc.constantFrom(...names), hostileValue).map(([name, value]) => ({
        fields: { ...valid, [name]: value },
        breakage: `${name} hostile`,
        mustRefuse: refusedAsNumber(schema.properties?.[name], value) || refusedAsDate(schema, name, value),
      })),
    });
  }
  // Number and date fields get look-alikes more often than anything else: that is where
  // validators and parsers disagree.
  const numberNames = names.filter((name) => {
    const type = schema.properties?.[name]?.type;
    return type === 'integer' || type === 'number';
  });
  const dateNames = names.filter((name) => /date$/i.test(name));
  for (const [fieldNames, lookAlike] of [
    [numberNames, fc.oneof(fc.constantFrom(...NUMBER_TEXTS), fc.constantFrom(...EDGE_NUMBERS))],
    [dateNames, fc.constantFrom(...IMPOSSIBLE_DATES)],
  ] as const) {
    if (fieldNames.length === 0) continue;
    arbitraries.push({
      weight: 2,
      arbitrary: fc.tuple(fc.constantFrom(...fieldNames), lookAlike).map(([name, value]) => ({
        fields: { ...valid, [name]: value },
        breakage: `${name} a look-alike`,
        mustRefuse: refusedAsNumber(schema.properties?.[name], value) || refusedAsDate(schema, name, value),
      })),
    });
  }
  const paths = memberPaths(valid).filter((path) => path.length > 1);
  if (paths.length > 0) {
    arbitraries.push({
      weight: 2,
      arbitrary: fc.tuple(fc.constantFrom(...paths), hostileValue).map(([path, value]) => ({
        fields: replacedAt(valid, path, value),
        breakage: `${path.join('.')} hostile`,
        mustRefuse: false,
      })),
    });
  }
  return arbitraries;
}

/** Fields for `schema` (none without one), broken in one of the ways above. */
export function brokenFields(schema: TSchema | undefined, today: Date): fc.Arbitrary<BrokenFields> {
  const fieldSchema = (schema ?? { type: 'object' }) as FieldSchema;
  const valid = schema ? acceptedValue(schema, today).map(asRecord) : fc.constant({});
  return valid.chain((fields) => fc.oneof(...breakings(fieldSchema, fields)));
}
