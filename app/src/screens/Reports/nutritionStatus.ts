/**
 * How an overview entry reads: its name ("Energy" is listed as "Total Calories"), its amounts
 * with one decimal and unit, and a nutrient's status against its limit.
 */
import type { NutritionEntryRecord } from '../../../../contract';

export type NutrientStatus = 'within' | 'above' | 'under' | 'none';

export const STATUS_COLORS: Readonly<Record<NutrientStatus, string | undefined>> = {
  within: '#60ed60',
  above: '#ce2922',
  under: '#e3e300',
  none: undefined,
};

/** Within 10 % of the limit, above it by more, or under it by more; none without a limit. */
export function nutrientStatus(value: number, limit: number | null): NutrientStatus {
  if (!limit) return 'none';
  const difference = value - limit;
  if (Math.abs(difference) <= 0.1 * limit) return 'within';
  return difference > 0 ? 'above' : 'under';
}

export function amountText(amount: number, unit: string | null): string {
  const figure = amount.toFixed(1);
  return unit ? `${figure} ${unit}` : figure;
}

export function limitText(entry: Pick<NutritionEntryRecord, 'GdaValue' | 'Unit'>): string {
  return entry.GdaValue === null ? '-' : amountText(entry.GdaValue, entry.Unit);
}

export function nutrientName(name: string): string {
  return name === 'Energy' ? 'Total Calories' : name;
}
