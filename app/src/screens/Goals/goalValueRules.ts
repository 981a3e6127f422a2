/**
 * The values a goal may hold, as the service takes them: a body weight within the profile's
 * limits in the member's own system (its message in stones and pounds for an imperial
 * member), any other value a plain number from 0 to 1,000,000. Checked on the add and edit
 * screens before anything is sent.
 */
import { weightRange } from '../../Common/bodyRanges';
import { sessionState } from '../../Common/sessionState';
import { numberRules, onlyWhile, type SyncRule } from '../../Common/validation';
import { BODY_WEIGHT_GOAL_TYPE } from './goalFigures';

/** The largest value of a goal other than body weight. */
export const MAX_GOAL_VALUE = 1_000_000;

const METRIC = 1;
const IMPERIAL = 2;

/** The rules of a goal value field whose goal type `goalTypeId` answers; "Required" when empty. */
export function goalValueRules(goalTypeId: () => unknown): SyncRule[] {
  const isWeight = () => Number(goalTypeId()) === BODY_WEIGHT_GOAL_TYPE;
  const isImperial = () => sessionState.getMeasurementSystem() === IMPERIAL;
  const weightRules = (system: number) => {
    const range = weightRange(system);
    return numberRules(range, { outOfRange: range.message });
  };
  return [
    ...onlyWhile(() => !isWeight(), numberRules({ min: 0, max: MAX_GOAL_VALUE })),
    ...onlyWhile(() => isWeight() && !isImperial(), weightRules(METRIC)),
    ...onlyWhile(() => isWeight() && isImperial(), weightRules(IMPERIAL)),
  ];
}
