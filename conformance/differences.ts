/**
 * The first place where an answer differs from the record the app reads, written the way a
 * person looks for it: `Data.DiaryDays[2].Meals[0].MealTypeID: expected integer, got "1"`.
 */
import type { TSchema } from '@sinclair/typebox';
import { ValueErrorType } from '@sinclair/typebox/errors';
import { Value } from '@sinclair/typebox/value';
import { DateText, DateTimeText } from '../contract';

/** `/Data/DiaryDays/2/Meals/0/MealTypeID` → `Data.DiaryDays[2].Meals[0].MealTypeID`. */
export function readablePath(pointer: string, root = ''): string {
  let path = root;
  for (const raw of pointer.split('/').slice(1)) {
    const part = raw.replaceAll('~1', '/').replaceAll('~0', '~');
    if (/^\d+$/.test(part)) path += `[${part}]`;
    else path += path ? `.${part}` : part;
  }
  return path || '(the answer)';
}

/** A value as it appears in the answer, cut short when it is long. */
export function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

/** What one schema stands for, in a few words: `a date text YYYY-MM-DD`, `integer`, `null`. */
function described(schema: TSchema): string {
  if (schema.pattern === DateText.pattern) return 'a date text YYYY-MM-DD';
  if (schema.pattern === DateTimeText.pattern) return 'a date-time text YYYY-MM-DDTHH:MM:SS';
  if (Array.isArray(schema.anyOf)) return schema.anyOf.map(described).join(' or ');
  if (schema.const !== undefined) return JSON.stringify(schema.const);
  if (typeof schema.type === 'string') return schema.type;
  return 'the form the app reads';
}

function expectation(schema: TSchema, type: ValueErrorType, message: string): string {
  if (
    type === ValueErrorType.Union ||
    schema.pattern === DateText.pattern ||
    schema.pattern === DateTimeText.pattern
  ) {
    return `expected ${described(schema)}`;
  }
  const text = message.replace(/^Expected /, 'expected ');
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** Undefined when `value` is the record `schema` describes; otherwise its first difference. */
export function firstDifference(schema: TSchema, value: unknown, root = ''): string | undefined {
  const error = Value.Errors(schema, value).First();
  if (!error) return undefined;
  const where = readablePath(error.path, root);
  if (error.value === undefined) return `${where}: missing`;
  return `${where}: ${expectation(error.schema, error.type, error.message)}, got ${shown(error.value)}`;
}
