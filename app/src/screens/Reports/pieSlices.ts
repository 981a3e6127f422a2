/** The pie charts' slices: the service's name and percentage, and the colour of their place. */
import type { ReportSliceRecord } from '../../../../contract';

export interface PieSlice {
  name: string;
  value: number;
  color: string;
}

export const FITNESS_COLORS = ['#08F2EA', '#0093D8', '#46019A'] as const;
export const NUTRITION_COLORS = ['#F68811', '#E82424', '#81F208'] as const;

/** The three slices of a split, in the service's order; an empty list when it is null. */
export function slicesOf(split: readonly ReportSliceRecord[] | null, colors: readonly string[]): PieSlice[] {
  if (!split) return [];
  return split
    .slice(0, 3)
    .map((entry, index) => ({ name: entry.Text, value: entry.Value, color: colors[index]! }));
}

/** Report period buttons of the diary-based reports, left to right. */
export const DIARY_PERIODS = [
  { code: 0, text: '1d' },
  { code: 1, text: '7d' },
  { code: 2, text: '1m' },
  { code: 3, text: '3m' },
] as const;
