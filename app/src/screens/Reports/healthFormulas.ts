/**
 * The health calculator's formulas: body-mass index, Deurenberg's body fat, the Harris–Benedict
 * basal rate (with fixed values for children), Devine's ideal weight, metabolic age, calories,
 * water and the waist-to-hip ratio. Weights are in kilograms, heights in centimetres, ages in
 * years; men are gender 1, women any other value.
 */

export interface Body {
  weightKg: number;
  heightCm: number;
  age: number;
  isMale: boolean;
}

export function bodyMassIndex({ weightKg, heightCm }: Body): number {
  return weightKg / (heightCm / 100) ** 2;
}

/** Percent; the adult equation from 16 years, the children's one below. */
export function bodyFat(body: Body, bmi: number): number {
  const { age, isMale } = body;
  if (age >= 16) return 1.2 * bmi + 0.23 * age - (isMale ? 10.8 : 0) - 5.4;
  return 1.51 * bmi - 0.7 * age - (isMale ? 3.6 : 0) + 1.4;
}

/** The adult Harris–Benedict basal rate, kcal a day. */
function harrisBenedict(weightKg: number, heightCm: number, age: number, isMale: boolean): number {
  return isMale
    ? 66 + 13.7 * weightKg + 5 * heightCm - 6.8 * age
    : 655 + 9.6 * weightKg + 1.8 * heightCm - 4.7 * age;
}

/** Children's basal rates by age band: [from age, men, women]. */
const CHILD_BANDS: ReadonlyArray<readonly [number, number, number]> = [
  [14, 2400, 2000],
  [9, 2200, 2000],
  [4, 1600, 1600],
  [2, 1400, 1400],
  [0, 0, 0],
];

export function basalMetabolicRate(body: Body): number {
  const { weightKg, heightCm, age, isMale } = body;
  if (age >= 18) return harrisBenedict(weightKg, heightCm, age, isMale) - 1;
  const band = CHILD_BANDS.find(([from]) => age >= from) ?? CHILD_BANDS[CHILD_BANDS.length - 1]!;
  return isMale ? band[1] : band[2];
}

/** Devine's formula, kilograms. */
export function idealWeightKg({ heightCm, isMale }: Body): number {
  return (isMale ? 50 : 45.5) + 2.3 * (heightCm * 0.393700787 - 60);
}

/**
 * The age whose basal rate at three quarters of the way from the ideal weight to the real one
 * equals the real weight's; `idealKg` is the ideal weight in kilograms.
 */
export function metabolicAge(body: Body, idealKg: number): number {
  const { weightKg, heightCm, age, isMale } = body;
  const between = idealKg + 0.75 * (weightKg - idealKg);
  const idealRate = harrisBenedict(between, heightCm, age, isMale);
  return isMale
    ? (idealRate - 66 - 13.7 * weightKg - 5 * heightCm) / -6.8
    : (idealRate - 655 - 9.6 * weightKg - 1.8 * heightCm) / -4.7;
}

/** kcal a day: the basal rate for children, else the adult rate times the activity factor. */
export function recommendedCalories(body: Body, bmr: number, activityFactor: number): number {
  if (body.age < 18) return bmr;
  return harrisBenedict(body.weightKg, body.heightCm, body.age, body.isMale) * activityFactor - 1;
}

/** Litres a day: a millilitre per kcal. */
export function recommendedWater(calories: number): number {
  return calories / 1000;
}

export function waistToHipRatio(waist: number, hips: number): number {
  return waist / hips;
}
