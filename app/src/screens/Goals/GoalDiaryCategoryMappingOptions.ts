/**
 * Taking the goal diary in: each goal's values are kept to one decimal, its target date is
 * edited as a standard date text, and the values at intake are kept to tell what was edited.
 */
import * as ko from 'knockout';
import type { GoalDiaryCategoryRecord, GoalRecord } from '../../../../contract';
import { helpers } from '../../Common/dates';
import { defineMapping, type MappedBy, mapRecord } from '../../Common/mapping';
import { roundTo } from '../../Common/numbers';

/** A goal value as fields hold it: a number, or the text of an input while it is empty or odd. */
export type GoalValue = number | string | null;

const isEmptyValue = (value: GoalValue): boolean => value === null || value === '';

/** Non-empty, non-zero numbers are brought to one decimal (nearest tenth, halves upward). */
export function oneDecimal(value: GoalValue): GoalValue {
  if (isEmptyValue(value)) return value;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? roundTo(number, 1) : value;
}

/** Equal values, a number and its text included (80 and "80.0"); empty equals only empty. */
export function sameGoalValue(first: GoalValue, second: GoalValue): boolean {
  if (isEmptyValue(first) || isEmptyValue(second)) return isEmptyValue(first) && isEmptyValue(second);
  return Number(first) === Number(second);
}

/** The values of a goal an edit deals with: current, target and target date (`YYYY-MM-DD`). */
export interface GoalValues {
  readonly current: GoalValue;
  readonly target: GoalValue;
  readonly date: string;
}

/** What saving `values` changes against the goal at intake: a newly measured value, anything at all. */
export interface GoalChanges {
  readonly isGoalUpdated: boolean;
  readonly isDataModified: boolean;
}

function changesOf(values: GoalValues, intake: GoalValues): GoalChanges {
  const isGoalUpdated = !sameGoalValue(oneDecimal(values.current), intake.current);
  return {
    isGoalUpdated,
    isDataModified:
      isGoalUpdated ||
      values.date !== intake.date ||
      !sameGoalValue(oneDecimal(values.target), intake.target),
  };
}

/** A goal value field that brings every value written to it to one decimal. */
function oneDecimalField(initial: GoalValue): ko.WritableComputed<GoalValue> {
  const value = ko.observable<GoalValue>(oneDecimal(initial));
  return ko.pureComputed<GoalValue>({ read: value, write: (next) => value(oneDecimal(next)) });
}

/** Opens a goal on the edit goal screen; the Goals area registers it when it loads. */
let editGoal: (goal: Goal) => void = () => {};

export function registerGoalEditor(open: (goal: Goal) => void): void {
  editGoal = open;
}

export const GoalMappingOptions = defineMapping<GoalRecord>()({
  extend: (goal) => {
    const CurrentValue = oneDecimalField(goal.CurrentValue());
    const TargetValue = oneDecimalField(goal.TargetValue());
    const TargetDay = ko.observable(helpers.standardDateString(goal.TargetDate()));
    const PreviousValue = CurrentValue.peek();
    const PreviousTargetValue = TargetValue.peek();
    const PreviousTargetDate = TargetDay.peek();
    const intake: GoalValues = {
      current: PreviousValue,
      target: PreviousTargetValue,
      date: PreviousTargetDate,
    };
    const changes = ko.pureComputed(() =>
      changesOf({ current: CurrentValue(), target: TargetValue(), date: TargetDay() }, intake),
    );
    return {
      CurrentValue,
      TargetValue,
      /** The target date as a standard date text (`YYYY-MM-DD`); the edited target date. */
      Date: TargetDay,
      PreviousValue,
      PreviousTargetValue,
      PreviousTargetDate,
      IsGoalUpdated: ko.pureComputed(() => changes().isGoalUpdated),
      IsDataModified: ko.pureComputed(() => changes().isDataModified),
      /** What saving these values would change, before they are written into the goal. */
      ChangesFor: (values: GoalValues): GoalChanges => changesOf(values, intake),
      /** Opens the goal on the edit goal screen. */
      Edit: (): void => editGoal(goal as unknown as Goal),
    };
  },
});
export type Goal = MappedBy<typeof GoalMappingOptions>;

export const GoalDiaryCategoryMappingOptions = defineMapping<GoalDiaryCategoryRecord>()({
  members: {
    Goals: (goals) => goals.map((goal) => mapRecord(goal, GoalMappingOptions)),
  },
});
export type GoalDiaryCategory = MappedBy<typeof GoalDiaryCategoryMappingOptions>;
