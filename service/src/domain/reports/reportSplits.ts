/**
 * The pie chart's splits: exercise minutes into strength, cardio and flexibility, and food
 * energy into carbohydrates, protein and fat (4, 4 and 9 kcal per gram). Each split is three
 * whole percentages that sum to 100, or null when there is nothing to split.
 */
import type { ReportSliceRecord } from '../../../../contract';
import type { FoodEntryRow } from '../../db/diary';
import type { ExerciseMinutesRow } from '../../db/reports';
import { servingScale } from '../shared/calories';
import { ACTIVITY_TYPES } from '../shared/fixedLists';

/** Energy per gram of each macronutrient. */
const KCAL_PER_GRAM = { carbohydrates: 4, protein: 4, fat: 9 } as const;

/**
 * Whole percentages of `amounts` that sum to 100: each share rounded down, and the points left
 * over given to the largest remainders (the earlier slice on a tie). Null when all are 0.
 */
export function wholePercentages(amounts: readonly number[]): number[] | null {
  const total = amounts.reduce((sum, amount) => sum + amount, 0);
  if (!(total > 0)) return null;
  const shares = amounts.map((amount) => (amount * 100) / total);
  const floors = shares.map(Math.floor);
  let left = 100 - floors.reduce((sum, value) => sum + value, 0);
  const byRemainder = shares
    .map((share, index) => ({ index, remainder: share - floors[index]! }))
    .sort((a, b) => b.remainder - a.remainder || a.index - b.index);
  for (const { index } of byRemainder) {
    if (left <= 0) break;
    floors[index]! += 1;
    left -= 1;
  }
  return floors;
}

function slices(names: readonly string[], amounts: readonly number[]): ReportSliceRecord[] | null {
  const percentages = wholePercentages(amounts);
  return percentages && names.map((name, index) => ({ Text: name, Value: percentages[index]! }));
}

export function fitnessSplit(rows: readonly ExerciseMinutesRow[]): ReportSliceRecord[] | null {
  const minutes = { strength: 0, cardio: 0, flexibility: 0 };
  for (const row of rows) {
    if (row.is_flexibility) minutes.flexibility += row.minutes;
    else if (row.activity_type_id === ACTIVITY_TYPES.strength) minutes.strength += row.minutes;
    else minutes.cardio += row.minutes;
  }
  return slices(
    ['Strength', 'Cardio', 'Flexibility'],
    [minutes.strength, minutes.cardio, minutes.flexibility],
  );
}

export function nutritionSplit(rows: readonly FoodEntryRow[]): ReportSliceRecord[] | null {
  const energy = { carbohydrates: 0, protein: 0, fat: 0 };
  for (const row of rows) {
    const scale = servingScale(row, row);
    for (const key of Object.keys(energy) as Array<keyof typeof energy>) {
      energy[key] += (row[key] ?? 0) * scale * KCAL_PER_GRAM[key];
    }
  }
  return slices(['Carbs', 'Protein', 'Fat'], [energy.carbohydrates, energy.protein, energy.fat]);
}
