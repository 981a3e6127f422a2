/** Prices: stored in whole pence, shown in pounds sterling. */

/** `1250` → `"12.50"`. */
export function poundsText(pence: number): string {
  return (pence / 100).toFixed(2);
}

/** `1250` → `"£12.50"`. */
export function formatPrice(pence: number): string {
  return `£${poundsText(pence)}`;
}
