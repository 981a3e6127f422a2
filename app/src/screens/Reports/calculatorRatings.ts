/**
 * The rating texts of the calculators' results. Each table is read from the top and the first
 * row that holds gives the text; the texts are shown as written.
 */

/** The text of the first band whose lower end `value` reaches; `below` when none does. */
function fromTop(value: number, bands: ReadonlyArray<readonly [number, string]>, below: string): string {
  // `find` stops at the first match, so bands must run from the highest lower end to the lowest. A
  // BMI of 27 fails 40 and 30, reaches 25 and gives "Overweight". NaN reaches no band and gives
  // `below`.
  return bands.find(([from]) => value >= from)?.[1] ?? below;
}

export function bmiText(bmi: number): string {
  return fromTop(
    bmi,
    [
      [40, 'Very Obese'],
      [30, 'Obese'],
      [25, 'Overweight'],
      [18.6, 'Normal'],
    ],
    'Underweight',
  );
}

export function bodyFatText(percent: number, isMale: boolean): string {
  // Lower ends as [men, women, text]. At 22 percent a man reaches 18, "Acceptable", while a woman
  // misses 25 but reaches 21, "Fitness".
  const bands: ReadonlyArray<readonly [number, number, string]> = [
    [38, 40, 'VeryObese'],
    [34, 35, 'Obese'],
    [26, 32, 'Overweight'],
    [18, 25, 'Acceptable'],
    [14, 21, 'Fitness'],
    [6, 14, 'Athletic'],
  ];
  return fromTop(
    percent,
    bands.map(([men, women, text]) => [isMale ? men : women, text] as const),
    isMale ? 'Essential fat' : 'EssentialFat',
  );
}

export function waistToHipText(ratio: number, isMale: boolean): string {
  // For men a ratio of exactly 1 is still medium risk, whereas for women 0.85 itself is already
  // high.
  if (isMale) return ratio > 1 ? 'High risk' : ratio >= 0.95 ? 'Medium risk' : 'Low risk';
  return ratio >= 0.85 ? 'High risk' : ratio >= 0.8 ? 'Medium risk' : 'Low risk';
}

/** Smallest push-up counts for "Excellent", "Above average", "Average", "Below average": [men, women]. */
const PUSH_UP_BANDS: ReadonlyArray<{ belowAge: number; men: readonly number[]; women: readonly number[] }> = [
  { belowAge: 20, men: [39, 30, 22, 17], women: [33, 25, 18, 11] },
  { belowAge: 30, men: [36, 30, 22, 17], women: [30, 21, 15, 10] },
  { belowAge: 40, men: [30, 22, 17, 12], women: [27, 20, 13, 8] },
  { belowAge: 50, men: [22, 17, 13, 10], women: [24, 15, 11, 5] },
  { belowAge: 60, men: [21, 13, 10, 7], women: [21, 11, 7, 2] },
  { belowAge: Number.POSITIVE_INFINITY, men: [18, 11, 8, 5], women: [17, 12, 5, 2] },
];
/**
 * The order must match the columns of PUSH_UP_BANDS, since a column's index picks the text.
 */
const STRENGTH_TEXTS = ['Excellent', 'Above average', 'Average', 'Below average'] as const;

export function strengthText(pushUps: number, age: number, isMale: boolean): string {
  // The age limits are exclusive, so someone aged 20 falls in the `belowAge: 30` row. The infinite
  // last row catches every finite age from 60 up, which is what the `!` relies on.
  const band = PUSH_UP_BANDS.find((candidate) => age < candidate.belowAge)!;
  const minimums = isMale ? band.men : band.women;
  // A man of 25 with 24 push-ups misses 36 and 30 but reaches 22, so index 2 gives "Average".
  // Below the last minimum the index is -1, giving "Poor".
  const index = minimums.findIndex((minimum) => pushUps >= minimum);
  return index < 0 ? 'Poor' : STRENGTH_TEXTS[index]!;
}

/**
 * Takes a fraction, not a percentage: 150 beats at age 20 is 150 / 200 = 0.75, "Cardio endurance".
 */
export function trainingZoneText(ratio: number): string {
  return fromTop(
    ratio,
    [
      [0.9, 'Maximum effort'],
      [0.8, 'Hardcore training'],
      [0.7, 'Cardio endurance'],
      [0.6, 'Fat burn'],
    ],
    'Warm up',
  );
}

/**
 * Only the top two bands depend on sex. Distances may be negative: -10 misses -8 but reaches -20,
 * so it is "Poor".
 */
export function flexibilityText(distanceCm: number, isMale: boolean): string {
  return fromTop(
    distanceCm,
    [
      [isMale ? 28 : 31, 'Super'],
      [isMale ? 17 : 21, 'Excellent'],
      [6, 'Good'],
      [0, 'Average'],
      [-8, 'Fair'],
      [-20, 'Poor'],
    ],
    'Very poor',
  );
}

export function vo2MaxText(value: number): string {
  return fromTop(
    value,
    [
      [60, 'Superior'],
      [50, 'Excellent'],
      [40, 'Good'],
      [30, 'Fair'],
      [20, 'Poor'],
    ],
    'Very poor',
  );
}
