/**
 * The heights and weights a profile may hold, as the service takes them: centimetres and
 * kilograms for a metric member, inches and pounds for an imperial one, both ends included.
 * The settings screen, the calculators and a body-weight goal check against them, and say so
 * in the member's own units: an imperial member reads stones and pounds, feet and inches.
 */
import { globalValues } from './globalValues';
import { figure, type NumberRange } from './validation';

const IMPERIAL = 2;
const POUNDS_PER_STONE = 14;
const INCHES_PER_FOOT = 12;

/** A range with the message that names it in the member's units. */
export interface BodyRange extends NumberRange {
  readonly message: string;
}

/** 44 → "3 st 2 lbs". */
const stonesAndPounds = (pounds: number) =>
  `${Math.floor(pounds / POUNDS_PER_STONE)} st ${figure(pounds % POUNDS_PER_STONE)} lbs`;
/** 106 → "8 ft 10 in". */
const feetAndInches = (inches: number) =>
  `${Math.floor(inches / INCHES_PER_FOOT)} ft ${figure(inches % INCHES_PER_FOOT)} in`;

/** The height a profile may hold in the system; `verb` starts the message ("Choose" for a chooser). */
export function heightRange(system: number | undefined, verb = 'Enter'): BodyRange {
  if (system === IMPERIAL) {
    const [min, max] = [globalValues.minImperialHeightValue, globalValues.maxImperialHeightValue];
    return { min, max, message: `${verb} a height from ${feetAndInches(min)} to ${feetAndInches(max)}` };
  }
  const [min, max] = [globalValues.minMetricHeightValue, globalValues.maxMetricHeightValue];
  return { min, max, message: `${verb} a height from ${figure(min)} to ${figure(max, 'cm')}` };
}

/** The weight a profile may hold in the system. */
export function weightRange(system: number | undefined): BodyRange {
  if (system === IMPERIAL) {
    const [min, max] = [globalValues.minImperialWeightValue, globalValues.maxImperialWeightValue];
    return { min, max, message: `Enter a weight from ${stonesAndPounds(min)} to ${stonesAndPounds(max)}` };
  }
  const [min, max] = [globalValues.minMetricWeightValue, globalValues.maxMetricWeightValue];
  return { min, max, message: `Enter a weight from ${figure(min)} to ${figure(max, 'kg')}` };
}

/**
 * The parts an imperial weight is entered in: whole stones up to the heaviest weight's, and
 * pounds up to the heaviest weight itself (14 or more carry over into stones). A part out of
 * range says what the weight may be.
 */
export function stonesAndPoundsRanges(): { stones: BodyRange; pounds: BodyRange } {
  const weight = weightRange(IMPERIAL);
  return {
    stones: { min: 0, max: Math.floor(weight.max / POUNDS_PER_STONE), message: weight.message },
    pounds: { min: 0, max: weight.max, message: weight.message },
  };
}

/** The parts an imperial height is entered in: whole feet, and inches (12 or more carry over). */
export function feetAndInchesRanges(): { feet: BodyRange; inches: BodyRange } {
  const height = heightRange(IMPERIAL);
  return {
    feet: { min: 0, max: Math.floor(height.max / INCHES_PER_FOOT), message: height.message },
    inches: { min: 0, max: height.max, message: height.message },
  };
}
