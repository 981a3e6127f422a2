/**
 * The health and fitness calculators: one form of personal parameters, prefilled from the
 * profile on every arrival, and one results screen, both bound to this instance. Every figure
 * is computed here; the only service call fetches the article that explains a result. Each
 * input has its range (weight and height those of the profile, in the member's units), and a
 * value out of it is refused under its field before anything is computed.
 */
import * as ko from 'knockout';
import '../../Common/filters';
import {
  type BodyRange,
  feetAndInchesRanges,
  heightRange,
  stonesAndPoundsRanges,
  weightRange,
} from '../../Common/bodyRanges';
import { helpers } from '../../Common/dates';
import { dialogs } from '../../Common/dialogs';
import { entryFor, globalValues } from '../../Common/globalValues';
import { navigationService } from '../../Common/navigation';
import { roundTo } from '../../Common/numbers';
import { sessionState } from '../../Common/sessionState';
import { mathHelpers } from '../../Common/units';
import {
  firstShownMessage,
  type NumberRange,
  numberRules,
  onlyWhile,
  type SyncRule,
  validated,
  validationGroup,
} from '../../Common/validation';
import { showCalculatorArticle } from './calculatorArticle';
import {
  bmiText,
  bodyFatText,
  flexibilityText,
  strengthText,
  trainingZoneText,
  vo2MaxText,
  waistToHipText,
} from './calculatorRatings';
import { trainingZoneRatio, vo2Max } from './fitnessFormulas';
import {
  type Body,
  basalMetabolicRate,
  bodyFat,
  bodyMassIndex,
  idealWeightKg,
  metabolicAge,
  recommendedCalories,
  recommendedWater,
  waistToHipRatio,
} from './healthFormulas';
import { normalisedEntry } from './normalisedEntry';

const METRIC = 1;
const IMPERIAL = 2;
const HEALTH = 1;
const FITNESS = 2;
const MALE = 1;
const POUNDS_PER_STONE = 14;
const INCHES_PER_FOOT = 12;

/** An input field's text, '' when empty. */
type Entry = ko.Observable<string>;

/** The ranges of the inputs the profile has no field for, both ends included. */
export const CALCULATOR_RANGES = {
  age: { min: 1, max: 120, what: 'an age' },
  hipsCm: { min: 20, max: 300, what: 'a hip size', unit: 'cm' },
  hipsIn: { min: 8, max: 118, what: 'a hip size', unit: 'in' },
  waistCm: { min: 20, max: 300, what: 'a waist size', unit: 'cm' },
  waistIn: { min: 8, max: 118, what: 'a waist size', unit: 'in' },
  pushUps: { min: 0, max: 1000, what: 'push-ups' },
  heartRate: { min: 30, max: 250, what: 'a heart rate', unit: 'bpm' },
  distance: { min: -50, max: 100, what: 'a distance', unit: 'cm' },
  time: { min: 1, max: 60, what: 'a time', unit: 'min' },
} as const satisfies Record<string, NumberRange>;

/** A filled field's rules: required, a plain number, in the range (said by its own message). */
const bodyRules = (range: BodyRange, required = true): SyncRule[] =>
  numberRules(range, { required, outOfRange: range.message });
/** An optional field's rules: "Enter a heart rate from 30 to 250 bpm" out of range. */
const optional = (range: NumberRange): SyncRule[] => numberRules(range, { required: false });

const decimals = (count: number): Entry => ko.observable<string>('').extend({ limitedNumeric: count });
const given = (entry: Entry): boolean => entry() !== '' && entry() !== undefined && entry() !== null;
const numberOf = (entry: Entry): number => Number(entry() || 0);
/** The integer part of a number typed, cut toward zero. */
const towardZero = (text: string): string => String(Math.trunc(Number(text)));
/** Text as a result row shows it: rounded to `places`, with exactly that many decimals. */
const shown = (value: number | '', places: number): string =>
  value === '' ? '' : roundTo(value, places).toFixed(places);

export class ReportsCalculatorsViewModel {
  readonly CalculatorTypes = globalValues.calculatorTypes;
  readonly Genders = globalValues.gender;
  readonly ActivityLevels = globalValues.activityLevels;

  readonly CalculatorType = ko.observable<number>(HEALTH);
  readonly MeasurementSystemID = ko.observable<number | undefined>(undefined);
  readonly IsImperial = ko.pureComputed(() => this.MeasurementSystemID() === IMPERIAL);
  readonly IsHealth = ko.pureComputed(() => Number(this.CalculatorType()) === HEALTH);
  readonly IsFitness = ko.pureComputed(() => Number(this.CalculatorType()) === FITNESS);

  readonly Weight = validated(decimals(2), this.perSystem(weightRange));
  readonly Stones = validated(decimals(2), this.imperialPart(stonesAndPoundsRanges().stones));
  readonly Pounds = validated(
    normalisedEntry(2, (pounds) => this.carried(pounds, this.Stones, POUNDS_PER_STONE)),
    this.imperialPart(stonesAndPoundsRanges().pounds),
  );
  readonly Height = validated(
    decimals(2),
    this.perSystem((system) => heightRange(system)),
  );
  readonly Feet = validated(decimals(2), this.imperialPart(feetAndInchesRanges().feet));
  readonly Inches = validated(
    normalisedEntry(2, (inches) => this.carried(inches, this.Feet, INCHES_PER_FOOT)),
    this.imperialPart(feetAndInchesRanges().inches),
  );
  readonly Age = validated(decimals(0), numberRules(CALCULATOR_RANGES.age));
  readonly Gender = ko.observable<number | undefined>(undefined);
  readonly ActivityLevelID = ko.observable<number | undefined>(undefined);
  readonly ActivityLevel = ko.observable<number | undefined>(undefined);
  // Hidden fields keep what was typed but hold nothing back: their rules apply while shown.
  readonly Hips = validated(
    decimals(2),
    this.lengthRules(CALCULATOR_RANGES.hipsCm, CALCULATOR_RANGES.hipsIn),
  );
  readonly Waist = validated(
    decimals(2),
    this.lengthRules(CALCULATOR_RANGES.waistCm, CALCULATOR_RANGES.waistIn),
  );
  readonly PushUps = validated(normalisedEntry(0, towardZero), this.fitnessRules(CALCULATOR_RANGES.pushUps));
  readonly TrainingZoneHeartRate = validated(decimals(2), this.fitnessRules(CALCULATOR_RANGES.heartRate));
  readonly Distance = validated(
    normalisedEntry(2, towardZero),
    this.fitnessRules(CALCULATOR_RANGES.distance),
  );
  readonly Time = validated(decimals(2), this.fitnessRules(CALCULATOR_RANGES.time));
  readonly VO2MaxHeartRate = validated(decimals(2), this.fitnessRules(CALCULATOR_RANGES.heartRate));

  /** The weight's message line: a stones or pounds part out of range, or the weight's own. */
  readonly WeightMessage = ko.pureComputed(() =>
    firstShownMessage(this.IsImperial() ? [this.Stones, this.Pounds, this.Weight] : [this.Weight]),
  );
  /** The height's message line, the same way. */
  readonly HeightMessage = ko.pureComputed(() =>
    firstShownMessage(this.IsImperial() ? [this.Feet, this.Inches, this.Height] : [this.Height]),
  );
  readonly LengthUnit = ko.pureComputed(() => (this.IsImperial() ? 'in' : 'cm'));

  readonly WeightMetric = ko.pureComputed(() =>
    this.IsImperial() ? mathHelpers.PoundsToKilogram(numberOf(this.Weight)) : numberOf(this.Weight),
  );
  readonly HeightMetric = ko.pureComputed(() =>
    this.IsImperial() ? mathHelpers.InchesToCentimeters(numberOf(this.Height)) : numberOf(this.Height),
  );

  readonly BMI = ko.observable<number | ''>('');
  readonly BMIText = ko.observable('');
  readonly BodyFat = ko.observable<number | ''>('');
  readonly BodyFatText = ko.observable('');
  readonly BMR = ko.observable<number | ''>('');
  readonly IdealWeight = ko.observable<number | ''>('');
  readonly MetabolicAge = ko.observable<number | ''>('');
  readonly RecommendedCalories = ko.observable<number | ''>('');
  readonly Water = ko.observable<number | ''>('');
  readonly WaistToHipsRatio = ko.observable<number | ''>('');
  readonly WaistToHipsRatioText = ko.observable('');
  readonly StrengthText = ko.observable('');
  readonly TrainingZoneValue = ko.observable<number | ''>('');
  readonly TrainingZoneText = ko.observable('');
  readonly FlexibilityText = ko.observable('');
  readonly VO2MaxValue = ko.observable<number | ''>('');
  readonly VO2MaxText = ko.observable('');

  /** What the result rows show, rounded for display only. */
  readonly Shown = {
    BMI: ko.pureComputed(() => shown(this.BMI(), 1)),
    BodyFat: ko.pureComputed(() => shown(this.BodyFat(), 1)),
    RecommendedCalories: ko.pureComputed(() => shown(this.RecommendedCalories(), 0)),
    BMR: ko.pureComputed(() => shown(this.BMR(), 0)),
    IdealWeight: ko.pureComputed(() => this.idealWeightText()),
    MetabolicAge: ko.pureComputed(() => shown(this.MetabolicAge(), 0)),
    Water: ko.pureComputed(() => shown(this.Water(), 1)),
    WaistToHipsRatio: ko.pureComputed(() => shown(this.WaistToHipsRatio(), 1)),
    PushUps: ko.pureComputed(() => shown(given(this.PushUps) ? numberOf(this.PushUps) : '', 0)),
    TrainingZoneValue: ko.pureComputed(() => shown(this.TrainingZoneValue(), 1)),
    Distance: ko.pureComputed(() => shown(given(this.Distance) ? numberOf(this.Distance) : '', 0)),
    VO2MaxValue: ko.pureComputed(() => shown(this.VO2MaxValue(), 1)),
  };

  /** Rows present on the results screen. */
  readonly HasWaistToHips = ko.pureComputed(() => this.WaistToHipsRatio() !== '');
  readonly HasStrength = ko.pureComputed(() => this.StrengthText() !== '');
  readonly HasTrainingZone = ko.pureComputed(() => this.TrainingZoneValue() !== '');
  readonly HasFlexibility = ko.pureComputed(() => this.FlexibilityText() !== '');
  readonly HasVO2Max = ko.pureComputed(() => this.VO2MaxValue() !== '');

  constructor() {
    for (const part of [this.Stones, this.Pounds])
      part.subscribe(() => this.Weight(String(this.stonesAndPoundsTotal())));
    for (const part of [this.Feet, this.Inches])
      part.subscribe(() => this.Height(String(this.feetAndInchesTotal())));
    this.ActivityLevelID.subscribe((id) => this.ActivityLevel(entryFor(this.ActivityLevels, id)?.factor));
    this.BMI.subscribe((bmi) => this.BMIText(bmi === '' ? '' : bmiText(bmi)));
    this.BodyFat.subscribe((fat) => this.BodyFatText(fat === '' ? '' : bodyFatText(fat, this.isMale())));
    this.WaistToHipsRatio.subscribe((ratio) =>
      this.WaistToHipsRatioText(ratio === '' ? '' : waistToHipText(ratio, this.isMale())),
    );
  }

  /** Fills the profile-derived fields; the calculator type and the other inputs keep their values. */
  Prefill(): void {
    const profile = sessionState.account();
    if (!profile) return;
    this.Weight(profile.Weight ? String(profile.Weight) : '');
    this.Height(profile.Height ? String(profile.Height) : '');
    if (profile.MeasurementSystem === IMPERIAL) {
      const weight = mathHelpers.PoundsToStonesAndPounds(profile.Weight);
      const height = mathHelpers.InchesToFeetAndInches(profile.Height);
      this.Stones(String(weight.stones));
      this.Pounds(String(weight.pounds));
      this.Feet(String(height.feet));
      this.Inches(String(height.inches));
    }
    const age = helpers.getUserAge(profile.BirthDate);
    this.Age(age ? String(age) : '');
    // A profile without a known activity level calculates as "None" (the lowest factor).
    this.ActivityLevelID(
      entryFor(this.ActivityLevels, profile.ActivityLevelID)?.value ?? this.ActivityLevels[0]!.value,
    );
    this.ActivityLevel(entryFor(this.ActivityLevels, this.ActivityLevelID())?.factor);
    this.Gender(profile.Gender);
    this.MeasurementSystemID(profile.MeasurementSystem ?? METRIC);
  }

  Calculate = (): void => {
    const group = validationGroup(this);
    if (!group.isValid()) {
      group.showAllMessages();
      return;
    }
    this.computeHealth();
    this.computeFitness();
    const hasFitnessResult =
      this.StrengthText() !== '' ||
      this.TrainingZoneValue() !== '' ||
      this.FlexibilityText() !== '' ||
      this.VO2MaxValue() !== '';
    if (this.IsHealth() || hasFitnessResult) {
      void navigationService.NavigateTo('ReportsCalculatorsResult');
      return;
    }
    dialogs.setModal(
      'Results unavailable',
      'Please enter at least one fitness parameter: push-ups, a training zone heart rate, a stretching distance, or a VO2 max time and heart rate.',
      '',
      'hidden',
      undefined,
      'Ok',
      'single-full-width-button',
      () => dialogs.setModalVisibility(false),
    );
  };

  ShowArticle = (articleId: number): void => {
    void showCalculatorArticle(articleId);
  };

  /** A figure of the profile: required and within its range in the member's system. */
  private perSystem(range: (system: number) => BodyRange): SyncRule[] {
    return [
      ...onlyWhile(() => !this.IsImperial(), bodyRules(range(METRIC))),
      ...onlyWhile(() => this.IsImperial(), bodyRules(range(IMPERIAL))),
    ];
  }

  /** A part of an imperial figure (stones, pounds, feet, inches), checked while it is shown. */
  private imperialPart(range: BodyRange): SyncRule[] {
    return onlyWhile(() => this.IsImperial(), bodyRules(range, false));
  }

  /** Hips and waist, in centimetres or inches as the member measures; shown for the health type. */
  private lengthRules(metric: NumberRange, imperial: NumberRange): SyncRule[] {
    return [
      ...onlyWhile(() => this.IsHealth() && !this.IsImperial(), optional(metric)),
      ...onlyWhile(() => this.IsHealth() && this.IsImperial(), optional(imperial)),
    ];
  }

  /** A fitness input, shown for the fitness type. */
  private fitnessRules(range: NumberRange): SyncRule[] {
    return onlyWhile(() => this.IsFitness(), optional(range));
  }

  private isMale(): boolean {
    return Number(this.Gender()) === MALE;
  }

  private body(): Body {
    return {
      weightKg: this.WeightMetric(),
      heightCm: this.HeightMetric(),
      age: numberOf(this.Age),
      isMale: this.isMale(),
    };
  }

  private computeHealth(): void {
    const body = this.body();
    const bmi = bodyMassIndex(body);
    this.BMI(bmi);
    this.BodyFat(bodyFat(body, bmi));
    const bmr = basalMetabolicRate(body);
    this.BMR(bmr);
    const idealKg = idealWeightKg(body);
    this.IdealWeight(this.IsImperial() ? mathHelpers.KilogramToPounds(idealKg) : idealKg);
    // In imperial the ideal weight goes to pounds and back, as the result screen's figure does.
    const ideal = Number(this.IdealWeight());
    this.MetabolicAge(metabolicAge(body, this.IsImperial() ? mathHelpers.PoundsToKilogram(ideal) : ideal));
    const calories = recommendedCalories(body, bmr, this.ActivityLevel() ?? this.ActivityLevels[0]!.factor);
    this.RecommendedCalories(calories);
    this.Water(recommendedWater(calories));
    this.WaistToHipsRatio(
      given(this.Waist) && given(this.Hips) ? waistToHipRatio(numberOf(this.Waist), numberOf(this.Hips)) : '',
    );
  }

  private computeFitness(): void {
    const { age, isMale, weightKg } = this.body();
    this.StrengthText(given(this.PushUps) ? strengthText(numberOf(this.PushUps), age, isMale) : '');
    if (given(this.TrainingZoneHeartRate)) {
      const ratio = trainingZoneRatio(numberOf(this.TrainingZoneHeartRate), age);
      this.TrainingZoneValue(ratio * 100);
      this.TrainingZoneText(trainingZoneText(ratio));
    } else {
      this.TrainingZoneValue('');
      this.TrainingZoneText('');
    }
    this.FlexibilityText(given(this.Distance) ? flexibilityText(numberOf(this.Distance), isMale) : '');
    if (given(this.Time) && given(this.VO2MaxHeartRate)) {
      const value = vo2Max(weightKg, numberOf(this.Time), numberOf(this.VO2MaxHeartRate), isMale);
      this.VO2MaxValue(value);
      this.VO2MaxText(vo2MaxText(value));
    } else {
      this.VO2MaxValue('');
      this.VO2MaxText('');
    }
  }

  /** A part of 14 pounds (12 inches) or more carries whole units into `larger`; the rest stays. */
  private carried(part: string, larger: Entry, perUnit: number): string {
    const value = Number(part);
    if (!(value >= perUnit)) return part;
    larger(String(Math.trunc(numberOf(larger)) + Math.floor(Math.trunc(value) / perUnit)));
    return String(value % perUnit);
  }

  private stonesAndPoundsTotal(): number {
    return POUNDS_PER_STONE * Math.trunc(numberOf(this.Stones)) + numberOf(this.Pounds);
  }

  private feetAndInchesTotal(): number {
    return INCHES_PER_FOOT * Math.trunc(numberOf(this.Feet)) + numberOf(this.Inches);
  }

  /** "75.0 kg", or whole stones and the remaining pounds: "11 st, 7 lbs". */
  private idealWeightText(): string {
    const ideal = this.IdealWeight();
    if (ideal === '') return '';
    if (!this.IsImperial()) return `${shown(ideal, 1)} kg`;
    return `${Math.floor(ideal / POUNDS_PER_STONE)} st, ${shown(ideal % POUNDS_PER_STONE, 0)} lbs`;
  }
}
