/**
 * Reading the figures of a written form (texts, or numbers of a JSON body) while collecting
 * every problem, so that one refusal names them all.
 */
import { decimalNumber, type WrittenValue, writtenText } from '../shared/formValues';
import { refusal } from '../shared/refusalWording';

export interface AmountRule {
  /** The largest value allowed. */
  max: number;
  /** 0 itself is refused (the value must lie above it). */
  aboveZero?: boolean;
}

function describe(name: string, rule: AmountRule): string {
  return rule.aboveZero ? refusal.aboveZero(name, rule.max) : refusal.range(name, 0, rule.max);
}

/** The amount in `value`, which must be there; a problem is recorded and 0 answered otherwise. */
export function requiredAmount(
  problems: string[],
  name: string,
  value: WrittenValue,
  rule: AmountRule,
): number {
  return optionalAmount(problems, name, value, rule, true) ?? 0;
}

/** The amount in `value`, or null when it is empty; a problem is recorded when it is no such amount. */
export function optionalAmount(
  problems: string[],
  name: string,
  value: WrittenValue,
  rule: AmountRule,
  required = false,
): number | null {
  const text = writtenText(value).trim();
  if (text === '' && !required) return null;
  const amount = decimalNumber(text);
  if (amount === undefined || amount > rule.max || (rule.aboveZero && amount <= 0)) {
    problems.push(describe(name, rule));
    return null;
  }
  return amount;
}
