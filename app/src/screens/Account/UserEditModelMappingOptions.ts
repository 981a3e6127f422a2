/**
 * The settings screen's edit record: an observable copy of the account record with the
 * imperial entry fields (stones and pounds, feet and inches), the chooser values of the
 * current measurement system, and the rules that keep them consistent. Height, weight and
 * birth date are checked against the ranges the service takes, in the member's own units; a
 * height or weight of 0 is the service's way of saying the profile has none, and shows empty.
 */
import * as ko from 'knockout';
import type { AccountRecord } from '../../../../contract';
import {
  type BodyRange,
  feetAndInchesRanges,
  heightRange,
  stonesAndPoundsRanges,
  weightRange,
} from '../../Common/bodyRanges';
import { helpers } from '../../Common/dates';
import { globalValues } from '../../Common/globalValues';
import { roundTo } from '../../Common/numbers';
import { mathHelpers } from '../../Common/units';
import {
  firstShownMessage,
  numberRules,
  plainNumberOf,
  rules,
  type ValidatedField,
  validated,
} from '../../Common/validation';

export const MeasurementSystems = { Metric: 1, Imperial: 2 } as const;

/** A number field's value: empty (no value, while 0 is a value) or a number. */
export type EntryValue = number | '' | null | undefined | string;

/** A stored figure: 0 (none) shows as an empty field. */
const storedFigure = (value: number | null | undefined, decimals: number): EntryValue =>
  value ? roundTo(Number(value), decimals) : '';
/** A figure converted to the other system and rounded; an empty or unreadable one stays empty. */
function converted(value: EntryValue, convert: (figure: number) => number): EntryValue {
  const figure = plainNumberOf(value);
  return figure === undefined ? '' : Math.round(convert(figure));
}

/** Birth dates before this are taken for typing errors. */
export const EARLIEST_BIRTH_DATE = '1900-01-01';
const BIRTH_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day written as a standard date text. */
function isCalendarDate(text: string): boolean {
  const match = BIRTH_DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

const birthDateRules = [
  rules.custom((value: string) => !value || isCalendarDate(value), 'Enter a date such as 1990-06-14'),
  rules.custom(
    (value: string) => !isCalendarDate(value) || value <= helpers.standardDateString(new Date()),
    'The birth date cannot be in the future',
  ),
  rules.custom(
    (value: string) => !isCalendarDate(value) || value >= EARLIEST_BIRTH_DATE,
    'The birth date cannot be before 1900',
  ),
];

/** A part of an imperial figure: a plain number in its range, else what the figure may be. */
const partRules = (range: BodyRange) => numberRules(range, { required: false, outOfRange: range.message });
const stonesAndPounds = stonesAndPoundsRanges();
const feetAndInches = feetAndInchesRanges();

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

export function heightValues(system: number): number[] {
  return system === MeasurementSystems.Imperial
    ? range(globalValues.minImperialHeightValue, globalValues.maxImperialHeightValue)
    : range(globalValues.minMetricHeightValue, globalValues.maxMetricHeightValue);
}

export function weightValues(system: number): number[] {
  return system === MeasurementSystems.Imperial
    ? range(globalValues.minImperialWeightValue, globalValues.maxImperialWeightValue)
    : range(globalValues.minMetricWeightValue, globalValues.maxMetricWeightValue);
}

export class UserEditModel {
  UserId: ko.Observable<AccountRecord['UserId']>;
  Email: ko.Observable<string>;
  Nick: ko.Observable<string>;
  PhotoPath: ko.Observable<string | null>;
  Gender: ko.Observable<number>;
  BirthDate: ValidatedField<ko.Observable<string>>;
  Height: ValidatedField<ko.Observable<EntryValue>>;
  Weight: ValidatedField<ko.Observable<EntryValue>>;
  MeasurementSystem: ko.Observable<number>;
  ActivityLevelID: ko.Observable<number>;
  FitnessLevelID: ko.Observable<number | null>;
  IsTrainer: ko.Observable<boolean>;
  IsDisguiseModeEnabled: ko.Observable<boolean>;

  Stones = validated(ko.observable<EntryValue>(0), partRules(stonesAndPounds.stones));
  Pounds = validated(ko.observable<EntryValue>(0), partRules(stonesAndPounds.pounds));
  Feet = validated(ko.observable<EntryValue>(0), partRules(feetAndInches.feet));
  Inches = validated(ko.observable<EntryValue>(0), partRules(feetAndInches.inches));
  HeightValues: ko.ObservableArray<number>;
  WeightValues: ko.ObservableArray<number>;

  IsImperial = ko.pureComputed(() => Number(this.MeasurementSystem()) === MeasurementSystems.Imperial);

  constructor(record: AccountRecord) {
    this.UserId = ko.observable(record.UserId);
    this.Email = ko.observable(record.Email);
    this.Nick = ko.observable(record.Nick);
    this.PhotoPath = ko.observable(record.PhotoPath ?? null);
    this.Gender = ko.observable(record.Gender);
    this.BirthDate = validated(ko.observable(record.BirthDate ?? ''), birthDateRules);
    this.Height = validated(ko.observable<EntryValue>(storedFigure(record.Height, 2)), []);
    this.Weight = validated(ko.observable<EntryValue>(storedFigure(record.Weight, 1)), []);
    this.MeasurementSystem = ko.observable(record.MeasurementSystem);
    this.ActivityLevelID = ko.observable(record.ActivityLevelID);
    this.FitnessLevelID = ko.observable(record.FitnessLevelID ?? null);
    this.IsTrainer = ko.observable(record.IsTrainer);
    this.IsDisguiseModeEnabled = ko.observable(record.IsDisguiseModeEnabled);
    this.HeightValues = ko.observableArray(heightValues(record.MeasurementSystem));
    this.WeightValues = ko.observableArray(weightValues(record.MeasurementSystem));
    this.applyRanges(record.MeasurementSystem);
    if (this.IsImperial()) this.splitImperialValues();
    for (const field of [this.Height, this.Weight, this.Stones, this.Pounds, this.Feet, this.Inches]) {
      field.isModified(false);
    }
    this.watchImperialEntry();
    this.BirthDate.subscribe((value) => {
      const normal = helpers.standardDateString(value, false, false);
      if (normal && normal !== value) this.BirthDate(normal);
    });
    this.MeasurementSystem.subscribe((system) => this.switchSystem(Number(system)));
  }

  /** The imperial height message when a part holds no number, else the height's own. */
  readonly HeightMessage = ko.pureComputed(() =>
    firstShownMessage(this.IsImperial() ? [this.Feet, this.Inches, this.Height] : [this.Height]),
  );
  /** The same for the weight and its stones and pounds. */
  readonly WeightMessage = ko.pureComputed(() =>
    firstShownMessage(this.IsImperial() ? [this.Stones, this.Pounds, this.Weight] : [this.Weight]),
  );

  /** Height and weight must be filled and lie in the ranges of the system. */
  private applyRanges(system: number): void {
    // The metric height is a chooser.
    const height = heightRange(system, system === MeasurementSystems.Imperial ? 'Enter' : 'Choose');
    const weight = weightRange(system);
    validated(this.Height, numberRules(height, { outOfRange: height.message }));
    validated(this.Weight, numberRules(weight, { outOfRange: weight.message }));
  }

  /** Stones and pounds, feet and inches from the weight and height; empty ones stay empty. */
  private splitImperialValues(): void {
    const weight = plainNumberOf(this.Weight());
    const height = plainNumberOf(this.Height());
    const stonesAndPounds = mathHelpers.PoundsToStonesAndPounds(weight ?? 0);
    this.Stones(weight === undefined ? '' : stonesAndPounds.stones);
    this.Pounds(weight === undefined ? '' : roundTo(stonesAndPounds.pounds, 2));
    const feetAndInches = mathHelpers.InchesToFeetAndInches(height ?? 0);
    this.Feet(height === undefined ? '' : feetAndInches.feet);
    this.Inches(height === undefined ? '' : roundTo(feetAndInches.inches, 2));
  }

  private watchImperialEntry(): void {
    // A part that holds no number leaves the figure empty; the part's message says why.
    const weightFromParts = () => {
      const stones = plainNumberOf(this.Stones());
      const pounds = plainNumberOf(this.Pounds());
      this.Weight(
        stones === undefined || pounds === undefined
          ? ''
          : mathHelpers.StonesAndPoundsToPounds(Math.trunc(stones), pounds),
      );
    };
    const heightFromParts = () => {
      const feet = plainNumberOf(this.Feet());
      const inches = plainNumberOf(this.Inches());
      this.Height(
        feet === undefined || inches === undefined
          ? ''
          : mathHelpers.FeetAndInchesToInches(Math.trunc(feet), inches),
      );
    };
    this.Stones.subscribe(weightFromParts);
    this.Feet.subscribe(heightFromParts);
    this.Pounds.subscribe((pounds) => {
      weightFromParts();
      carryOver(pounds, 14, this.Stones, this.Pounds);
    });
    this.Inches.subscribe((inches) => {
      heightFromParts();
      carryOver(inches, 12, this.Feet, this.Inches);
    });
  }

  private switchSystem(system: number): void {
    const height = this.Height();
    const weight = this.Weight();
    this.applyRanges(system);
    if (system === MeasurementSystems.Metric) {
      this.Height(converted(height, mathHelpers.InchesToCentimeters));
      this.Weight(converted(weight, mathHelpers.PoundsToKilogram));
    } else {
      this.Height(converted(height, mathHelpers.CentimetersToInches));
      this.Weight(converted(weight, mathHelpers.KilogramToPounds));
    }
    this.HeightValues(heightValues(system));
    this.WeightValues(weightValues(system));
    if (system === MeasurementSystems.Imperial) this.splitImperialValues();
  }
}

/** 14 pounds make a stone, 12 inches a foot: the larger unit takes the whole ones. */
function carryOver(
  value: EntryValue,
  unit: number,
  larger: ko.Observable<EntryValue>,
  smaller: ko.Observable<EntryValue>,
) {
  const figure = plainNumberOf(value);
  const largerFigure = plainNumberOf(larger());
  if (figure === undefined || largerFigure === undefined || figure < unit) return;
  const whole = Math.floor(figure / unit);
  larger(Math.trunc(largerFigure) + whole);
  smaller(roundTo(figure - whole * unit, 2));
}

export const UserEditModelMappingOptions = {
  create: (record: AccountRecord) => new UserEditModel(record),
};
