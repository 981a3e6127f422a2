/**
 * Values that a route's TypeBox schema accepts, as fast-check arbitraries. Texts lean towards
 * what the forms really carry in them (small ids, amounts, dates around today, flags), so that
 * many generated requests get past validation and reach the domain.
 */
import type { TSchema } from '@sinclair/typebox';
import fc from 'fast-check';

interface JsonSchema {
  type?: string;
  const?: unknown;
  anyOf?: JsonSchema[];
  properties?: Record<string, JsonSchema>;
  required?: string[];
  items?: JsonSchema;
  minItems?: number;
  maxItems?: number;
  minimum?: number;
  maximum?: number;
  minLength?: number;
  maxLength?: number;
  pattern?: string;
}

/** Ids and counts as the seed has them: most records have small ids. */
const smallInteger = (min: number, max: number) =>
  fc.integer({ min: Math.max(min, -1), max: Math.min(max, 60) });

/** `2015-03-07` for a day `offset` days from `today`. */
function dayText(today: Date, offset: number): string {
  const day = new Date(today.getTime() + offset * 86_400_000);
  return day.toISOString().slice(0, 10);
}

/** Most lists the forms pick from (meal types, phases, periods) are short; most seeded ids are small. */
const idText = fc
  .oneof(
    { weight: 3, arbitrary: fc.integer({ min: 1, max: 7 }) },
    { weight: 1, arbitrary: smallInteger(0, 60) },
  )
  .map(String);
const amountText = fc.constantFrom('0.5', '1', '1.25', '100', '250.75', '3');
const flagText = fc.constantFrom('true', 'false', 'True', 'False');

function dateTexts(today: Date): fc.Arbitrary<string> {
  // Mostly the days the session bootstrap shows (today ± 3), so that what was written is read back.
  const day = fc
    .oneof(
      { weight: 3, arbitrary: fc.integer({ min: -3, max: 3 }) },
      { weight: 1, arbitrary: fc.integer({ min: -40, max: 40 }) },
    )
    .map((offset) => dayText(today, offset));
  return fc.oneof(
    { weight: 4, arbitrary: day },
    { weight: 1, arbitrary: day.map((text) => `${text}T00:00:00`) },
    { weight: 1, arbitrary: day.map((text) => `${text}T18:30:00`) },
  );
}

/**
 * Texts a form field plausibly holds, by what its name says it is (forms carry every value as
 * text, so the schema alone does not tell), and now and then any of them.
 */
function formText(today: Date, name: string): fc.Arbitrary<string> {
  const any = fc.oneof(idText, amountText, dateTexts(today), flagText, fc.string({ maxLength: 30 }));
  const likely = /Only$|^Is|^Include/.test(name)
    ? flagText
    : /Date$|^date$/i.test(name)
      ? dateTexts(today)
      : /(ID|Id|id)$|^(period|type|status|last|skip)$/.test(name)
        ? idText
        : /Amount|Size|Value|Weight|Height|Calories|Minutes|Reps|Sets/.test(name)
          ? amountText
          : fc.string({ maxLength: 30 });
  return fc.oneof({ weight: 9, arbitrary: likely }, { weight: 1, arbitrary: any });
}

function stringOf(schema: JsonSchema, today: Date, name: string): fc.Arbitrary<string> {
  if (schema.pattern !== undefined) return fc.stringMatching(new RegExp(schema.pattern));
  const minLength = schema.minLength ?? 0;
  const maxLength = schema.maxLength ?? 200;
  const free = fc.string({ minLength, maxLength: Math.min(maxLength, Math.max(minLength, 40)) });
  if (minLength > 0 || schema.maxLength !== undefined) return free;
  return fc.oneof({ weight: 9, arbitrary: formText(today, name) }, { weight: 1, arbitrary: free });
}

function numberOf(schema: JsonSchema, integer: boolean): fc.Arbitrary<number> {
  const min = schema.minimum ?? -1_000_000;
  const max = schema.maximum ?? 1_000_000;
  const whole = fc.oneof(
    // The first few records of every kind exist in the seed: the demo people, clubs, entries.
    {
      weight: 4,
      arbitrary: fc.integer({ min: Math.max(min, 1), max: Math.max(Math.min(max, 8), Math.max(min, 1)) }),
    },
    { weight: 2, arbitrary: smallInteger(min, max) },
    { weight: 1, arbitrary: fc.integer({ min: Math.max(min, -(2 ** 31)), max: Math.min(max, 2 ** 31) }) },
  );
  if (integer) return whole;
  return fc.oneof(whole, fc.double({ min, max, noNaN: true, noDefaultInfinity: true }));
}

function objectOf(schema: JsonSchema, today: Date): fc.Arbitrary<Record<string, unknown>> {
  const properties = schema.properties ?? {};
  const model = Object.fromEntries(
    Object.entries(properties).map(([name, property]) => [name, acceptedValue(property, today, name)]),
  );
  return fc.record(model, { requiredKeys: (schema.required ?? []).filter((name) => name in properties) });
}

/** An arbitrary of values that `schema` (of the field `name`) accepts. */
export function acceptedValue(schema: TSchema | JsonSchema, today: Date, name = ''): fc.Arbitrary<unknown> {
  const json = schema as JsonSchema;
  if (json.const !== undefined) return fc.constant(json.const);
  if (json.anyOf) return fc.oneof(...json.anyOf.map((member) => acceptedValue(member, today, name)));
  switch (json.type) {
    case 'object':
      return objectOf(json, today);
    case 'array':
      return fc.array(acceptedValue(json.items ?? {}, today, name), {
        minLength: json.minItems ?? 0,
        maxLength: Math.min(json.maxItems ?? 4, 4),
      });
    case 'string':
      return stringOf(json, today, name);
    case 'integer':
      return numberOf(json, true);
    case 'number':
      return numberOf(json, false);
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    default:
      return fc.jsonValue({ maxDepth: 2 });
  }
}
