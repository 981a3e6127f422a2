/**
 * Rounding of the figures the app shows and keeps. Decimal halves are rounded as written
 * (1.15 to one decimal is 1.2), not as their nearest binary fraction (1.1499999…).
 */

/** Shifts the decimal point of a number by `places` without binary multiplication. */
function shifted(value: number, places: number): number {
  const [digits, exponent = '0'] = String(value).split('e');
  return Number(`${digits}e${Number(exponent) + places}`);
}

/** The nearest number with `decimals` decimals; halves go upward (-1.25 → -1.2). */
export function roundTo(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  return shifted(Math.round(shifted(value, decimals)), -decimals);
}

/** The nearest whole number; halves go away from zero (2.5 → 3, -2.5 → -3). */
export function wholeNumber(value: number): number {
  if (!Number.isFinite(value)) return value;
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}
