/**
 * Goal values on screen: one decimal with the unit's name, or, for an imperial member's body
 * weight, whole stones and pounds ("7st 1lbs"); and the stones and pounds a weight opens with
 * on the edit screen.
 */
import type { GoalUnitRecord } from '../../../../contract';
import { roundTo } from '../../Common/numbers';
import { mathHelpers } from '../../Common/units';
import { NO_UNIT, shownUnitName, withUnit } from '../Common/goalUnits';
import type { GoalValue } from './GoalDiaryCategoryMappingOptions';

export { NO_UNIT, shownUnitName, withUnit };

/** Goal type 1 is body weight. */
export const BODY_WEIGHT_GOAL_TYPE = 1;

/** Measurement system 2 is imperial. */
const IMPERIAL = 2;

export const isImperialWeight = (goalTypeId: unknown, measurementSystem: number | undefined): boolean =>
  Number(goalTypeId) === BODY_WEIGHT_GOAL_TYPE && measurementSystem === IMPERIAL;

/** A field's number, or undefined while it is empty or holds no number. */
export function fieldNumber(value: GoalValue | undefined): number | undefined {
  if (value === null || value === undefined || String(value).trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The whole pounds of a weight as stones and pounds: 99.5 reads "7st 1lbs". */
export function stonesAndPoundsText(pounds: number): string {
  const { stones, pounds: rest } = mathHelpers.PoundsToStonesAndPounds(Math.trunc(pounds));
  return `${stones}st ${rest}lbs`;
}

/** A goal value with one decimal and its unit's name: "80.0 kg"; "80.0" without a unit. */
export function goalValueText(value: number, unit: Pick<GoalUnitRecord, 'Id' | 'Name'>): string {
  return withUnit(roundTo(value, 1).toFixed(1), unit);
}

/** The stones (whole) and pounds (two decimals) a weight in pounds opens with: 196 → 14 st 0 lbs. */
export function openingStonesAndPounds(pounds: number): { stones: number; pounds: number } {
  const stones = Math.floor(pounds / 14);
  return { stones, pounds: roundTo(pounds - 14 * stones, 2) };
}
