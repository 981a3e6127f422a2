/**
 * The exercise being created on the create-exercise screen, with the screen's rules, and the
 * JSON body the service takes. The burn rate follows the calories and default minutes typed.
 */
import * as ko from 'knockout';
import '../../../Common/filters';
import type { CustomExerciseBody } from '../../../../../contract';
import {
  type NumberRange,
  numberRules,
  onlyWhile,
  plainNumberOf,
  rules,
  type ValidatedField,
  validated,
} from '../../../Common/validation';
import { DESCRIPTION_LIMIT, type FieldValue, limitedText } from '../Food/FoodProductModel';
import { STRENGTH } from './activityOnScreen';
import { burnRate, decimalOrNull } from './exerciseRules';

/** Name and default minutes are cut to this many characters while typing. */
const TEXT_LIMIT = 60;

const cutText = () => ko.observable<FieldValue>(undefined).extend({ maxLen: TEXT_LIMIT });

/** The figures the service takes for a new exercise. */
export const EXERCISE_RANGES = {
  calories: { min: 0, max: 100_000, aboveMin: true },
  defaultMinutes: { min: 0, max: 1_440, aboveMin: true },
  sets: { min: 0, max: 1_000 },
  reps: { min: 0, max: 10_000 },
  resistance: { min: 0, max: 10_000 },
  /** The burn rate the calories and default minutes give, per hour. */
  caloriesPerHour: { min: 0, max: 20_000, aboveMin: true },
} as const satisfies Record<string, NumberRange>;

/** A strength figure: checked only while the exercise is a strength exercise, which shows it. */
const strengthFigure = (range: NumberRange, isStrength: () => boolean) =>
  validated(
    ko.observable<FieldValue>(undefined),
    onlyWhile(isStrength, numberRules(range, { required: false })),
  );

export class ExerciseInformationModel {
  readonly DefaultMinutes = validated(cutText(), numberRules(EXERCISE_RANGES.defaultMinutes));
  readonly Calories = validated(ko.observable<FieldValue>(undefined), [
    ...numberRules(EXERCISE_RANGES.calories),
    rules.custom(
      (calories) => this.burnsAtPossibleRate(calories),
      `That is more than ${EXERCISE_RANGES.caloriesPerHour.max.toLocaleString('en-GB')} kcal an hour`,
    ),
  ]);
  readonly DefaultSets: ValidatedField<ko.Observable<FieldValue>>;
  readonly DefaultReps: ValidatedField<ko.Observable<FieldValue>>;
  readonly DefaultResistance: ValidatedField<ko.Observable<FieldValue>>;
  /** Calories burnt per hour, from the calories and default minutes. */
  readonly CaloriesPerHour = ko.observable(1);
  readonly Equipment = ko.observable(true);

  constructor(isStrength: () => boolean = () => true) {
    this.DefaultSets = strengthFigure(EXERCISE_RANGES.sets, isStrength);
    this.DefaultReps = strengthFigure(EXERCISE_RANGES.reps, isStrength);
    this.DefaultResistance = strengthFigure(EXERCISE_RANGES.resistance, isStrength);
    const follow = () => {
      const rate = burnRate(this.Calories.peek(), this.DefaultMinutes.peek());
      if (rate !== undefined) this.CaloriesPerHour(rate);
    };
    this.Calories.subscribe(follow);
    this.DefaultMinutes.subscribe(follow);
  }

  /** Until both figures read as numbers, their own rules speak. */
  private burnsAtPossibleRate(calories: FieldValue): boolean {
    const kcal = plainNumberOf(calories);
    const minutes = plainNumberOf(this.DefaultMinutes());
    if (kcal === undefined || minutes === undefined || minutes <= 0) return true;
    return (kcal * 60) / minutes <= EXERCISE_RANGES.caloriesPerHour.max;
  }
}

export class ExerciseModel {
  /** Empty for a new exercise. */
  readonly ActivityID = ko.observable<number | undefined>(undefined);
  readonly Name = validated(cutText(), [rules.required('Required')]);
  /** 1 Cardio (the first option), 2 Strength. */
  readonly ActivityTypeID = ko.observable(1);
  readonly Description = limitedText(DESCRIPTION_LIMIT);
  readonly PhotoPath = ko.observable<string | null>(null);
  readonly Information = new ExerciseInformationModel(() => Number(this.ActivityTypeID()) === STRENGTH);

  readonly CharactersLeftText = ko.pureComputed(
    () => `${DESCRIPTION_LIMIT - this.Description().length}/${DESCRIPTION_LIMIT}`,
  );

  toBody(): CustomExerciseBody {
    const information = this.Information;
    return {
      ActivityID: this.ActivityID.peek() ?? '',
      ActivityTypeID: Number(this.ActivityTypeID.peek()),
      Name: String(this.Name.peek() ?? ''),
      Description: this.Description.peek(),
      PhotoPath: this.PhotoPath.peek(),
      Information: {
        DefaultSets: decimalOrNull(information.DefaultSets.peek()),
        DefaultReps: decimalOrNull(information.DefaultReps.peek()),
        DefaultMinutes: decimalOrNull(information.DefaultMinutes.peek()),
        DefaultResistance: decimalOrNull(information.DefaultResistance.peek()),
        Calories: decimalOrNull(information.Calories.peek()),
        CaloriesPerHour: information.CaloriesPerHour.peek(),
        Equipment: information.Equipment.peek() === true || String(information.Equipment.peek()) === 'true',
      },
    };
  }
}
