/** The member's goals by diary category ("Goals & Measures"). */
import * as ko from 'knockout';
import type { GoalDiaryCategoryRecord } from '../../../../contract';
import { mapRecord } from '../../Common/mapping';
import { sessionState } from '../../Common/sessionState';
import { viewModels } from '../../Common/viewModels';
import { settingsSaved } from '../Common/settingsChanges';
import {
  type Goal,
  type GoalDiaryCategory,
  GoalDiaryCategoryMappingOptions,
  type GoalValue,
} from './GoalDiaryCategoryMappingOptions';
import { fieldNumber, goalValueText, isImperialWeight, stonesAndPoundsText } from './goalFigures';

/** Categories 1 and 2 show in the food and exercise section styles, the others in the custom one. */
const CATEGORY_STYLES: Readonly<Record<number, string>> = { 1: 'food-section', 2: 'exercise-section' };

export class GoalDiaryViewModel {
  readonly IsUpToDate = ko.observable(false);
  readonly GoalDiaryCategories = ko.observableArray<GoalDiaryCategory>([]);

  /** No category holds any goal, completed ones included. */
  readonly HasNoGoals = ko.pureComputed(() =>
    this.GoalDiaryCategories().every((category) => category.Goals().length === 0),
  );

  /** Appends a goal diary category, taken in with its goals. */
  appendCategory(record: GoalDiaryCategoryRecord): void {
    this.GoalDiaryCategories.push(mapRecord(record, GoalDiaryCategoryMappingOptions));
  }

  /** Removes the goal from the first category that holds a goal with its id. */
  removeGoal(goalId: number): void {
    const category = this.GoalDiaryCategories().find((each) =>
      each.Goals().some((goal) => goal.Id() === goalId),
    );
    category?.Goals.remove((goal) => goal.Id() === goalId);
  }

  OpenGoals = (category: GoalDiaryCategory): Goal[] => category.Goals().filter((goal) => !goal.IsCompleted());

  CategoryStyle = (category: GoalDiaryCategory): string => CATEGORY_STYLES[category.Id()] ?? 'custom-section';

  /** A value as the list shows it: stones and pounds for an imperial weight, else one decimal and the unit. */
  ValueText = (goal: Goal, value: GoalValue): string => {
    const number = fieldNumber(value) ?? 0;
    const type = goal.GoalType();
    return isImperialWeight(type.Id, sessionState.getMeasurementSystem())
      ? stonesAndPoundsText(number)
      : goalValueText(number, type.Unit);
  };
}

/** The goals show in the member's units: saved settings make them out of date. */
settingsSaved.handle(() => viewModels.modelOutOfDate(GoalDiaryViewModel));
