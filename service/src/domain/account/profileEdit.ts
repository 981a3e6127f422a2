/**
 * The rules of the profile form: every field is read from its text, checked against the
 * fixed lists and the height and weight limits of the member's new measurement system, and
 * refused as a whole when anything is wrong.
 */

import { BadInputError } from '../shared/errors';
import {
  GENDERS,
  type Gender,
  MEASUREMENT_SYSTEMS,
  type MeasurementSystem,
  PROFILE_LIMITS,
} from '../shared/fixedLists';
import type { DateText } from '../shared/localTime';
import { refusal, refusalOf } from '../shared/refusalWording';

/** The form fields as they arrive (texts; missing when not sent). */
export interface ProfileEditForm {
  PhotoPath?: string;
  Gender?: string;
  BirthDate?: string;
  Height?: string;
  Weight?: string;
  MeasurementSystem?: string;
  ActivityLevelID?: string;
  FitnessLevelID?: string;
}

/** The checked profile, photo aside (whose check needs the stored uploads). */
export interface ProfileEdit {
  photoPath: string | null;
  gender: Gender;
  birthDate: DateText | null;
  height: number;
  weight: number;
  measurementSystem: MeasurementSystem;
  activityLevelId: number;
  fitnessLevelId: number | null;
}

/** Birth dates before this are taken for typing errors. */
export const EARLIEST_BIRTH_DATE = '1900-01-01';

const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;
const WHOLE = /^\d{1,9}$/;
const BIRTH_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

const text = (value: string | undefined) => value?.trim() ?? '';

function wholeNumber(value: string | undefined): number | undefined {
  const trimmed = text(value);
  return WHOLE.test(trimmed) ? Number(trimmed) : undefined;
}

function decimalNumber(value: string | undefined): number | undefined {
  const trimmed = text(value);
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** The calendar date a birth-date text names, or undefined when it names none. */
export function readDate(value: string): DateText | undefined {
  const match = BIRTH_DATE.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const isReal =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return isReal ? `${match[1]}-${match[2]}-${match[3]}` : undefined;
}

function oneOf<T extends number>(value: string | undefined, allowed: readonly T[]): T | undefined {
  const number = wholeNumber(value);
  return allowed.find((candidate) => candidate === number);
}

/** Checks the form against the rules; throws one `BadInputError` naming every problem. */
export function checkProfileEdit(form: ProfileEditForm, today: DateText): ProfileEdit {
  const problems: string[] = [];

  const gender = oneOf(form.Gender, Object.values(GENDERS));
  if (gender === undefined) problems.push(refusal.choice('Gender'));

  const measurementSystem = oneOf(form.MeasurementSystem, Object.values(MEASUREMENT_SYSTEMS));
  if (measurementSystem === undefined) problems.push(refusal.choice('MeasurementSystem'));

  const activityLevelId = oneOf(form.ActivityLevelID, [1, 2, 3, 4, 5]);
  if (activityLevelId === undefined) problems.push(refusal.choice('ActivityLevelID'));

  let fitnessLevelId: number | null = null;
  if (text(form.FitnessLevelID) !== '') {
    const level = wholeNumber(form.FitnessLevelID);
    if (level === undefined || level < 1) problems.push(refusal.choice('FitnessLevelID'));
    else fitnessLevelId = level;
  }

  let birthDate: DateText | null = null;
  if (text(form.BirthDate) !== '') {
    const date = readDate(text(form.BirthDate));
    if (date === undefined) problems.push(refusal.date('BirthDate', '1990-06-14'));
    else if (date > today) problems.push('The birth date cannot be in the future.');
    else if (date < EARLIEST_BIRTH_DATE)
      problems.push(`The birth date cannot be before ${EARLIEST_BIRTH_DATE.slice(0, 4)}.`);
    else birthDate = date;
  }

  const height = decimalNumber(form.Height);
  const weight = decimalNumber(form.Weight);
  const limits = PROFILE_LIMITS[measurementSystem ?? MEASUREMENT_SYSTEMS.metric];
  for (const [name, value, [min, max, unit]] of [
    ['Height', height, limits.height],
    ['Weight', weight, limits.weight],
  ] as const) {
    if (value === undefined || value < min || value > max) {
      problems.push(refusal.range(name, min, max, unit));
    }
  }

  if (problems.length > 0) throw new BadInputError(refusalOf(problems));
  return {
    photoPath: text(form.PhotoPath) || null,
    gender: gender!,
    birthDate,
    height: height!,
    weight: weight!,
    measurementSystem: measurementSystem!,
    activityLevelId: activityLevelId!,
    fitnessLevelId,
  };
}
