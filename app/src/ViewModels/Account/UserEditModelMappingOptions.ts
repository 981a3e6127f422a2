/**
 * The settings screen's edit record: an observable copy of the account record with the
 * imperial entry fields (stones and pounds, feet and inches), the chooser values of the
 * current measurement system, and the rules that keep them consistent.
 */
import * as ko from 'knockout';
import type { AccountRecord } from '../../../../contract';
import { helpers } from '../../Common/dates';
import { globalValues } from '../../Common/globalValues';
import { roundTo } from '../../Common/numbers';
import { mathHelpers } from '../../Common/units';
import { rules, type ValidatedField, validated } from '../../Common/validation';

/**
 * The numbers are the ones the account record carries in `MeasurementSystem`.
 */
export const MeasurementSystems = { Metric: 1, Imperial: 2 } as const;

/** A number field's value: empty (no value, while 0 is a value) or a number. */
export type EntryValue = number | '' | null | undefined | string;

/**
 * Tested before converting, because `Number('')` and `Number(null)` are 0 and a cleared field
 * would otherwise pass for a real zero.
 */
const isEmpty = (value: EntryValue) => value === '' || value === null || value === undefined;
const asNumber = (value: EntryValue) => Number(value);

/**
 * Whole numbers with both ends included, hence the + 1: `range(100, 270)` has 171 entries.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

/**
 * The choices are in the system's own unit, inches or centimetres; a value other than Imperial
 * gets the metric list.
 */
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

/**
 * `Weight` and `Height` hold the totals in the unit of the current system: kilograms and
 * centimetres, or pounds and inches. The imperial pairs are a second view of the same totals, and
 * subscriptions keep them in step: an edit to a pair rewrites its total. A direct write to a total
 * does not refresh the pair; only `splitImperialValues` does that.
 */
export class UserEditModel {
  UserId: ko.Observable<AccountRecord['UserId']>;
  Email: ko.Observable<string>;
  Nick: ko.Observable<string>;
  PhotoPath: ko.Observable<string | null>;
  Gender: ko.Observable<number>;
  BirthDate: ko.Observable<string>;
  Height: ko.Observable<EntryValue>;
  Weight: ValidatedField<ko.Observable<EntryValue>>;
  MeasurementSystem: ko.Observable<number>;
  ActivityLevelID: ko.Observable<number>;
  FitnessLevelID: ko.Observable<number | null>;
  IsTrainer: ko.Observable<boolean>;
  IsDisguiseModeEnabled: ko.Observable<boolean>;

  Stones = ko.observable<EntryValue>(0);
  Pounds = ko.observable<EntryValue>(0);
  Feet = ko.observable<EntryValue>(0);
  Inches = ko.observable<EntryValue>(0);
  HeightValues: ko.ObservableArray<number>;
  WeightValues: ko.ObservableArray<number>;

  /**
   * This initializer runs before the constructor body has set `MeasurementSystem`. It works
   * because a pure computed is not evaluated until it is first read; an ordinary computed would
   * evaluate here and fail.
   */
  IsImperial = ko.pureComputed(() => Number(this.MeasurementSystem()) === MeasurementSystems.Imperial);

  constructor(record: AccountRecord) {
    this.UserId = ko.observable(record.UserId);
    this.Email = ko.observable(record.Email);
    this.Nick = ko.observable(record.Nick);
    this.PhotoPath = ko.observable(record.PhotoPath ?? null);
    this.Gender = ko.observable(record.Gender);
    this.BirthDate = ko.observable(record.BirthDate ?? '');
    this.Height = ko.observable<EntryValue>(record.Height);
    // Rounded to one decimal, so 80.26 is shown as 80.3; a missing weight starts as 0.
    this.Weight = validated(ko.observable<EntryValue>(roundTo(Number(record.Weight ?? 0), 1)), [
      rules.required('Required'),
    ]);
    this.MeasurementSystem = ko.observable(record.MeasurementSystem);
    this.ActivityLevelID = ko.observable(record.ActivityLevelID);
    this.FitnessLevelID = ko.observable(record.FitnessLevelID ?? null);
    this.IsTrainer = ko.observable(record.IsTrainer);
    this.IsDisguiseModeEnabled = ko.observable(record.IsDisguiseModeEnabled);
    this.HeightValues = ko.observableArray(heightValues(record.MeasurementSystem));
    this.WeightValues = ko.observableArray(weightValues(record.MeasurementSystem));
    // The pairs are filled before `watchImperialEntry` subscribes, so opening a record does not
    // write its weight and height back from the rounded parts.
    if (this.IsImperial()) this.splitImperialValues();
    this.watchImperialEntry();
    this.BirthDate.subscribe((value) => {
      // Writing the normal form fires this subscription again; the second pass finds the value
      // unchanged and stops. Text that yields no standard date is left as typed.
      const normal = helpers.standardDateString(value, false, false);
      if (normal && normal !== value) this.BirthDate(normal);
    });
    this.MeasurementSystem.subscribe((system) => this.switchSystem(Number(system)));
  }

  /** Stones and pounds, feet and inches from the weight and height. */
  private splitImperialValues(): void {
    // The total is split into a local before either part is written. After a switch the watchers
    // are active: for 177 lbs, `Stones(12)` sets `Weight` to 168 while the pounds are still 0, and
    // `Pounds(9)` brings it back to 177.
    const weight = mathHelpers.PoundsToStonesAndPounds(asNumber(this.Weight()));
    this.Stones(weight.stones);
    this.Pounds(roundTo(weight.pounds, 2));
    const height = mathHelpers.InchesToFeetAndInches(asNumber(this.Height()));
    this.Feet(height.feet);
    this.Inches(roundTo(height.inches, 2));
  }

  private watchImperialEntry(): void {
    // An empty part empties the total instead of counting as 0, so the required rule on `Weight`
    // can catch it. A fraction of a stone is dropped: 10.5 st counts as 10.
    const weightFromParts = () => {
      const stones = this.Stones();
      const pounds = this.Pounds();
      this.Weight(
        isEmpty(stones) || isEmpty(pounds)
          ? ''
          : mathHelpers.StonesAndPoundsToPounds(Math.trunc(asNumber(stones)), asNumber(pounds)),
      );
    };
    const heightFromParts = () => {
      const feet = this.Feet();
      const inches = this.Inches();
      this.Height(
        isEmpty(feet) || isEmpty(inches)
          ? ''
          : mathHelpers.FeetAndInchesToInches(Math.trunc(asNumber(feet)), asNumber(inches)),
      );
    };
    this.Stones.subscribe(weightFromParts);
    this.Feet.subscribe(heightFromParts);
    this.Pounds.subscribe((pounds) => {
      weightFromParts();
      // Carrying over writes both parts and so runs the subscriptions again. From 10 st, entering
      // 14 lbs gives 154; `Stones(11)` makes it 168 for a moment, then `Pounds(0)` settles it at
      // 154, and the nested call returns because 0 is below 14.
      carryOver(pounds, 14, this.Stones, this.Pounds);
    });
    this.Inches.subscribe((inches) => {
      heightFromParts();
      carryOver(inches, 12, this.Feet, this.Inches);
    });
  }

  /**
   * `MeasurementSystem` already holds the new system here, while both totals are still in the old
   * unit. Results are rounded to whole units, so a round trip can lose decimals: 80.3 kg becomes
   * 177 lbs and then 80 kg.
   */
  private switchSystem(system: number): void {
    const height = asNumber(this.Height());
    const weight = asNumber(this.Weight());
    if (system === MeasurementSystems.Metric) {
      this.Height(Math.round(mathHelpers.InchesToCentimeters(height)));
      this.Weight(Math.round(mathHelpers.PoundsToKilogram(weight)));
    } else {
      this.Height(Math.round(mathHelpers.CentimetersToInches(height)));
      this.Weight(Math.round(mathHelpers.KilogramToPounds(weight)));
    }
    this.HeightValues(heightValues(system));
    this.WeightValues(weightValues(system));
    // Going to metric leaves the pairs at their last values; the next switch to imperial fills
    // them again.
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
  // This also ends the recursion, since the remainder written below is smaller than the unit.
  if (isEmpty(value) || asNumber(value) < unit) return;
  // For 30 pounds this is 2 whole stones, with 2 pounds left over.
  const whole = Math.floor(asNumber(value) / unit);
  // A larger field cleared to '' counts as 0, so 14 pounds beside empty stones become 1 st 0.
  larger(Math.trunc(asNumber(larger())) + whole);
  smaller(roundTo(asNumber(value) - whole * unit, 2));
}

/**
 * Each call builds a separate model with its own observables and subscriptions, so edits do not
 * touch the record passed in.
 */
export const UserEditModelMappingOptions = {
  create: (record: AccountRecord) => new UserEditModel(record),
};
