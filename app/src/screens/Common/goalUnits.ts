/**
 * A goal value's unit as it stands beside the value, on the goal screens and on a trainer's
 * view of a client's goals alike.
 */
import type { GoalUnitRecord } from '../../../../contract';

/** Unit 9 is "N/A": the goal's values have no unit. */
export const NO_UNIT = 9;

/** The unit's name as it stands beside a value: nothing for a goal without a unit. */
export function shownUnitName(unit: Pick<GoalUnitRecord, 'Id' | 'Name'> | undefined): string {
  return !unit || unit.Id === NO_UNIT ? '' : unit.Name.trim();
}

/** A figure followed by its unit's name; a figure of a goal without a unit stands alone. */
export function withUnit(figure: string, unit: Pick<GoalUnitRecord, 'Id' | 'Name'>): string {
  const name = shownUnitName(unit);
  return name ? `${figure} ${name}` : figure;
}
