/**
 * Calorie rules: the daily requirement from the profile (Harris–Benedict adult basal rate
 * times the activity factor), exercise burn rates from MET values, and food amounts scaled
 * from a product's default servings.
 */
import type { DiaryFoodEntryRow } from '../../db/diary';
import { ACTIVITY_LEVEL_FACTORS, GENDERS, type Gender, type MeasurementSystem } from './fixedLists';
import type { DateText } from './localTime';
import { roundFigure } from './numbers';
import { toCentimetres, toKilograms } from './units';

/** The profile fields the requirement depends on. */
export interface CalorieProfile {
  gender: Gender;
  birth_date: DateText | null;
  height: number | null;
  weight: number | null;
  measurement_system: MeasurementSystem;
  activity_level_id: number;
}

/** Weight assumed for burn rates when the profile has none. */
export const DEFAULT_WEIGHT_KG = 70;

/** Whole years from `birthDate` to `today` (both date texts); never negative. */
export function ageOn(birthDate: DateText, today: DateText): number {
  const [birthYear, birthMonthDay] = [Number(birthDate.slice(0, 4)), birthDate.slice(5)];
  const [year, monthDay] = [Number(today.slice(0, 4)), today.slice(5)];
  const age = year - birthYear - (monthDay < birthMonthDay ? 1 : 0);
  return Math.max(0, age);
}

/** The profile's weight in kilograms, or null when it has none. */
export function weightInKilograms(
  profile: Pick<CalorieProfile, 'weight' | 'measurement_system'>,
): number | null {
  return profile.weight ? toKilograms(profile.weight, profile.measurement_system) : null;
}

/** The daily calorie requirement, a whole number; 0 when the profile lacks what it needs. */
export function requiredCalories(profile: CalorieProfile, today: DateText): number {
  const factor = ACTIVITY_LEVEL_FACTORS.get(profile.activity_level_id);
  if (!profile.birth_date || !profile.height || !profile.weight || factor === undefined) return 0;
  const weight = toKilograms(profile.weight, profile.measurement_system);
  const height = toCentimetres(profile.height, profile.measurement_system);
  const age = ageOn(profile.birth_date, today);
  const basal =
    profile.gender === GENDERS.male
      ? 66 + 13.7 * weight + 5 * height - 6.8 * age
      : 655 + 9.6 * weight + 1.8 * height - 4.7 * age;
  return Math.max(0, Math.round(basal * factor));
}

/** Calories an exercise of `met` burns per hour for a body of `weightKg` (70 kg when unknown). */
export function caloriesPerHour(met: number, weightKg: number | null): number {
  return Math.round(met * (weightKg ?? DEFAULT_WEIGHT_KG));
}

/** Calories of `minutes` of an exercise burning `perHour` an hour. */
export function activityCalories(perHour: number, minutes: number): number {
  return (perHour * minutes) / 60;
}

/** The factor that takes a product's values from its default servings to the amount eaten. */
export function servingScale(
  eaten: { servings_amount: number; serving_size: number },
  product: { default_servings_amount: number; default_serving_size: number },
): number {
  return (
    (eaten.servings_amount / product.default_servings_amount) *
    (eaten.serving_size / product.default_serving_size)
  );
}

/** Calories of a food entry for the amount eaten. */
export function foodEntryCalories(
  row: Pick<
    DiaryFoodEntryRow,
    'calories' | 'servings_amount' | 'serving_size' | 'default_servings_amount' | 'default_serving_size'
  >,
): number {
  return roundFigure(row.calories * servingScale(row, row));
}
