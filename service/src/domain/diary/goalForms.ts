/**
 * Reading the goal forms: ids, flags, the target date and the values, each checked against its
 * rule. Body weight lies within the profile's limits in the member's own system; every other
 * value is a plain decimal from 0 to 1,000,000. Problems are collected so that one refusal
 * names them all.
 */
import { BadInputError } from '../shared/errors';
import { BODY_WEIGHT_GOAL_TYPE, type MeasurementSystem, PROFILE_LIMITS } from '../shared/fixedLists';
import {
  dateText,
  decimalNumber,
  flagValue,
  recordId,
  type WrittenValue,
  writtenText,
} from '../shared/formValues';
import type { DateText } from '../shared/localTime';
import { refusal, refusalOf } from '../shared/refusalWording';

/** The largest goal value taken for types other than body weight. */
export const MAX_GOAL_VALUE = 1_000_000;

/** The longest name of a member's own goal type. */
export const MAX_GOAL_TYPE_NAME_LENGTH = 60;

/** The goal type of a new goal of the member's own. */
export const CUSTOM_GOAL_TYPE = -1;

export class GoalForm {
  private readonly problems: string[] = [];

  /** A record id (a whole number from 1). */
  id(name: string, value: WrittenValue): number {
    const id = recordId(writtenText(value));
    if (id === undefined) this.problems.push(refusal.choice(name));
    return id ?? 0;
  }

  /** A goal type id, or -1 for a new type of the member's own. */
  goalTypeId(value: WrittenValue): number {
    return writtenText(value).trim() === String(CUSTOM_GOAL_TYPE)
      ? CUSTOM_GOAL_TYPE
      : this.id('GoalTypeID', value);
  }

  flag(name: string, value: string | boolean | undefined): boolean {
    const truth = flagValue(value);
    if (truth === undefined) this.problems.push(refusal.yesOrNo(name));
    return truth ?? false;
  }

  date(name: string, value: string | undefined): DateText {
    const date = dateText(value);
    if (date === undefined) this.problems.push(refusal.date(name));
    return date ?? '';
  }

  /** The name of a new goal type: 1 to 60 characters, trimmed. */
  typeName(value: string | null | undefined): string {
    const name = value?.trim() ?? '';
    if (name.length < 1) this.problems.push(refusal.empty('NewGoalTypeName'));
    else if (name.length > MAX_GOAL_TYPE_NAME_LENGTH)
      this.problems.push(refusal.tooLong('NewGoalTypeName', MAX_GOAL_TYPE_NAME_LENGTH));
    return name;
  }

  /** A measured value of the goal type, in the member's system for body weight. */
  value(name: string, value: WrittenValue, goalTypeId: number, system: MeasurementSystem): number {
    const [min, max, unit] =
      goalTypeId === BODY_WEIGHT_GOAL_TYPE ? PROFILE_LIMITS[system].weight : [0, MAX_GOAL_VALUE, ''];
    const number = decimalNumber(writtenText(value));
    if (number === undefined || number < min || number > max) {
      this.problems.push(refusal.range(name, min, max, unit));
      return 0;
    }
    return number;
  }

  /** Refuses the form when any field broke its rule. */
  check(): void {
    if (this.problems.length > 0) throw new BadInputError(refusalOf(this.problems));
  }
}
