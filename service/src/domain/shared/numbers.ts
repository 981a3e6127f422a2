/** Rounding of the figures the service sends. */

/** `value` to `decimals` places, halves away from zero. */
export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor;
}

/** Calorie and nutrition figures travel with at most two decimals. */
export const roundFigure = (value: number): number => roundTo(value, 2);
