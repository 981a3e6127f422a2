/**
 * The schema checks' findings in people's words. The validator reports a failed rule of a
 * route's schema as a keyword, a place in the request and the rule's parameters ("body/Content
 * must NOT have fewer than 1 characters"); this turns the most telling finding into the same
 * sentence the domain's checks write for that field ("Enter a note.").
 */
import type { FastifySchemaValidationError } from 'fastify';
import { refusal } from '../domain/shared/refusalWording';

/** The finding as the validator hands it over, with the rule's schema when it is verbose. */
type Finding = FastifySchemaValidationError & { parentSchema?: Record<string, unknown> };

/** Findings about a value itself, before those about its form (a branch's type of a union). */
const TELLING = new Set([
  'required',
  'minLength',
  'maxLength',
  'minimum',
  'maximum',
  'exclusiveMinimum',
  'exclusiveMaximum',
  'pattern',
  'enum',
  'const',
  'type',
]);

/** The field a finding is about: the missing property, or the last named step of its path. */
function fieldOf(finding: Finding): string | undefined {
  const missing = finding.params?.missingProperty;
  if (typeof missing === 'string') return missing;
  const steps = finding.instancePath.split('/').filter((step) => step !== '' && !/^\d+$/.test(step));
  return steps.at(-1);
}

const numberParam = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/** The lowest and highest a number's schema allows, when the finding carries the schema. */
function bounds(finding: Finding): { min?: number; max?: number } {
  const schema = finding.parentSchema ?? {};
  return {
    min: numberParam(schema.minimum) ?? numberParam(schema.exclusiveMinimum),
    max: numberParam(schema.maximum) ?? numberParam(schema.exclusiveMaximum),
  };
}

function numberSentence(field: string, finding: Finding): string {
  const limit = numberParam(finding.params?.limit) ?? 0;
  const { min, max } = bounds(finding);
  if (min !== undefined && max !== undefined) return refusal.range(field, min, max);
  return finding.keyword.endsWith('inimum') ? refusal.atLeast(field, limit) : refusal.atMost(field, limit);
}

function sentenceFor(field: string, finding: Finding): string {
  const limit = numberParam(finding.params?.limit) ?? 0;
  switch (finding.keyword) {
    case 'required':
      return refusal.empty(field);
    case 'minLength':
      return limit <= 1 ? refusal.empty(field) : refusal.tooShort(field, limit);
    case 'maxLength':
      return refusal.tooLong(field, limit);
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return numberSentence(field, finding);
    case 'type': {
      const type = finding.params?.type;
      if (type === 'integer') return refusal.wholeNumber(field);
      if (type === 'number') return refusal.number(field);
      return refusal.unreadable(field);
    }
    case 'pattern':
      return String(finding.params?.pattern ?? '').startsWith('^\\d{4}-\\d{2}-\\d{2}')
        ? refusal.date(field)
        : refusal.unreadable(field);
    case 'enum':
    case 'const':
    case 'anyOf':
    case 'oneOf':
      return refusal.choice(field);
    default:
      return refusal.unreadable(field);
  }
}

/** What the request is refused with when it breaks its route's schema. */
export function schemaRefusalMessage(findings: readonly FastifySchemaValidationError[]): string {
  const all = findings as readonly Finding[];
  const finding = all.find((each) => TELLING.has(each.keyword)) ?? all[0];
  const field = finding && fieldOf(finding);
  if (!finding || !field) return 'The request could not be read.';
  return sentenceFor(field, finding);
}
