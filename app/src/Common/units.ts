/**
 * Conversions between metric and imperial measures. The four factors are fixed values, not
 * derived from one another (0.3937 is not 1 / 2.54), so a value converted there and back
 * drifts slightly: 100 kg → 220.46 lb → 99.97861 kg. Results are unrounded.
 */

const centimetresPerInch = 2.54;
const inchesPerCentimetre = 0.3937;
const poundsPerKilogram = 2.2046;
const kilogramsPerPound = 0.4535;
const inchesPerFoot = 12;
const poundsPerStone = 14;

export interface FeetAndInches {
  feet: number;
  inches: number;
}

export interface StonesAndPounds {
  stones: number;
  pounds: number;
}

const InchesToCentimeters = (inches: number): number => inches * centimetresPerInch;
const CentimetersToInches = (centimeters: number): number => centimeters * inchesPerCentimetre;
const KilogramToPounds = (kilograms: number): number => kilograms * poundsPerKilogram;
const PoundsToKilogram = (pounds: number): number => pounds * kilogramsPerPound;
const FeetAndInchesToInches = (feet: number, inches: number): number => inchesPerFoot * feet + inches;
const StonesAndPoundsToPounds = (stones: number, pounds: number): number => poundsPerStone * stones + pounds;

/** Whole feet, and the remaining inches with any fraction kept (70.5 → 5 ft 10.5 in). */
const InchesToFeetAndInches = (inches: number): FeetAndInches => ({
  feet: Math.floor(inches / inchesPerFoot),
  inches: inches % inchesPerFoot,
});

/** Whole stones, and the remaining pounds with any fraction kept (200 → 14 st 4 lb). */
const PoundsToStonesAndPounds = (pounds: number): StonesAndPounds => ({
  stones: Math.floor(pounds / poundsPerStone),
  pounds: pounds % poundsPerStone,
});

export const mathHelpers = {
  InchesToCentimeters,
  CentimetersToInches,
  KilogramToPounds,
  PoundsToKilogram,
  FeetAndInchesToInches,
  StonesAndPoundsToPounds,
  FeetAndInchesToCentimeters: (feet: number, inches: number): number =>
    InchesToCentimeters(FeetAndInchesToInches(feet, inches)),
  StonesAndPoundsToKilograms: (stones: number, pounds: number): number =>
    PoundsToKilogram(StonesAndPoundsToPounds(stones, pounds)),
  InchesToFeetAndInches,
  PoundsToStonesAndPounds,
  CentimetersToFeetAndInches: (centimeters: number): FeetAndInches =>
    InchesToFeetAndInches(CentimetersToInches(centimeters)),
  KilogramsToStonesAndPounds: (kilograms: number): StonesAndPounds =>
    PoundsToStonesAndPounds(KilogramToPounds(kilograms)),
  /** True when the number has no fractional part (false for NaN and infinities). */
  isInt: (value: number): boolean => Number.isInteger(value),
};
