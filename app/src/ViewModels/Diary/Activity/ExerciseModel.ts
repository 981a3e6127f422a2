/**
 * The exercise being created on the create-exercise screen, with the screen's rules, and the
 * JSON body the service takes. The burn rate follows the calories and default minutes typed.
 */
import * as ko from 'knockout';
import '../../../Common/filters';
import type { CustomExerciseBody } from '../../../../../contract';
import { rules, validated } from '../../../Common/validation';
import { DESCRIPTION_LIMIT, type FieldValue, limitedText } from '../Food/FoodProductModel';
import { burnRate, decimalOrNull } from './exerciseRules';

/** Name and default minutes are cut to this many characters while typing. */
const TEXT_LIMIT = 60;

const cutText = () => ko.observable<FieldValue>(undefined).extend({ maxLen: TEXT_LIMIT });

export class ExerciseInformationModel {
  readonly Calories = validated(ko.observable<FieldValue>(undefined), [rules.required('Required')]);
  readonly DefaultMinutes = validated(cutText(), [rules.required('Required')]);
  readonly DefaultSets = ko.observable<FieldValue>(undefined);
  readonly DefaultReps = ko.observable<FieldValue>(undefined);
  readonly DefaultResistance = ko.observable<FieldValue>(undefined);
  /** Calories burnt per hour, from the calories and default minutes. */
  readonly CaloriesPerHour = ko.observable(1);
  readonly Equipment = ko.observable(true);

  constructor() {
    const follow = () => {
      const rate = burnRate(this.Calories.peek(), this.DefaultMinutes.peek());
      if (rate !== undefined) this.CaloriesPerHour(rate);
    };
    this.Calories.subscribe(follow);
    this.DefaultMinutes.subscribe(follow);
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
  readonly Information = new ExerciseInformationModel();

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
