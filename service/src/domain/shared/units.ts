/**
 * Conversions between the measurement systems, with the app's fixed factors (so that a value
 * converted by the app and by the service agrees).
 */
import { MEASUREMENT_SYSTEMS, type MeasurementSystem } from './fixedLists';

export const CENTIMETRES_PER_INCH = 2.54;
export const KILOGRAMS_PER_POUND = 0.4535;
export const POUNDS_PER_KILOGRAM = 2.2046;

/** A height in the user's system, in centimetres. */
export function toCentimetres(height: number, system: MeasurementSystem): number {
  return system === MEASUREMENT_SYSTEMS.imperial ? height * CENTIMETRES_PER_INCH : height;
}

/** A weight in the user's system, in kilograms. */
export function toKilograms(weight: number, system: MeasurementSystem): number {
  return system === MEASUREMENT_SYSTEMS.imperial ? weight * KILOGRAMS_PER_POUND : weight;
}

/** A weight in kilograms, in the user's system. */
export function fromKilograms(kilograms: number, system: MeasurementSystem): number {
  return system === MEASUREMENT_SYSTEMS.imperial ? kilograms * POUNDS_PER_KILOGRAM : kilograms;
}
