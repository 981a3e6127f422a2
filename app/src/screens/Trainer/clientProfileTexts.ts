/** How the client profile writes dates, weights and goal targets. */
import { format } from 'date-fns';
import type { ClientGoalRecord } from '../../../../contract';
import { helpers } from '../../Common/dates';
import { mathHelpers } from '../../Common/units';
import { withUnit } from '../Common/goalUnits';

const metric = 1;
const weightGoal = 1;

/** "05 Mar 2014"; empty for a missing date. */
export function profileDate(text: string | null | undefined): string {
  const date = helpers.parseDate(text ?? null);
  return helpers.isDateValid(date) ? format(date, 'dd MMM yyyy') : '';
}

/** Kilograms as "72.5 kg"; pounds as whole stones and rounded pounds, "12 St 8 lbs". */
export function weightText(weight: number, measurementSystem: number): string {
  if (measurementSystem === metric) return `${weight} kg`;
  const { stones, pounds } = mathHelpers.PoundsToStonesAndPounds(weight);
  return `${stones} St ${pounds.toFixed(0)} lbs`;
}

/** A weight goal of an imperial client in stones and pounds; any other with 2 decimals and its unit, if it has one. */
export function goalTargetText(goal: ClientGoalRecord, measurementSystem: number): string {
  if (goal.GoalType.Id === weightGoal && measurementSystem !== metric) {
    return weightText(goal.TargetValue, measurementSystem);
  }
  return withUnit(goal.TargetValue.toFixed(2), goal.GoalType.Unit);
}
