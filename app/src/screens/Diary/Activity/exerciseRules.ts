/**
 * The two calorie rules of the exercise screens. On the entry screen the minutes typed set the
 * calories from the exercise's burn rate; on the create screen the calories and default minutes
 * typed set the burn rate.
 */

/** A number read from a field: a number, or the text of one; anything else is not a number. */
export function decimalOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** Calories burnt in `minutes` at `caloriesPerHour`. */
export function caloriesFor(minutes: number, caloriesPerHour: number): number {
  return (minutes / 60) * caloriesPerHour;
}

/**
 * The minutes rule: minutes of 0 or more set the calories, and are then cut to their whole
 * part, which sets the calories for the whole minutes; 0 minutes burn 0 kcal, as the service
 * stores them. Undefined when the minutes leave the calories as they were (below 0, empty or
 * not a number).
 */
export function minutesRule(
  minutes: unknown,
  caloriesPerHour: number,
): { minutes: number; calories: number } | undefined {
  const typed = decimalOf(minutes);
  if (!(typed >= 0)) return undefined;
  const whole = Math.trunc(typed);
  return { minutes: whole, calories: caloriesFor(whole, caloriesPerHour) };
}

/**
 * The burn rate rule: calories burnt in the default minutes, per hour. Undefined when either
 * figure is missing or the minutes are 0, so the burn rate keeps its last value.
 */
export function burnRate(calories: unknown, defaultMinutes: unknown): number | undefined {
  const kcal = decimalOf(calories);
  const minutes = decimalOf(defaultMinutes);
  if (!Number.isFinite(kcal) || !Number.isFinite(minutes) || minutes === 0) return undefined;
  return (kcal * 60) / minutes;
}

/** A figure of the create form as the service takes it: a decimal number, or null. */
export function decimalOrNull(value: unknown): number | null {
  const number = decimalOf(value);
  return Number.isFinite(number) ? number : null;
}
