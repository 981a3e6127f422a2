/**
 * Entering a weight as stones and pounds: the value follows both fields (14 × whole stones +
 * pounds, empty while either field is empty; 0 counts as filled), and pounds of 14 or more
 * carry their whole stones over (10 st 20 lbs becomes 11 st 6 lbs).
 */
import type * as ko from 'knockout';
import { mathHelpers } from '../../Common/units';
import type { GoalValue } from './GoalDiaryCategoryMappingOptions';
import { fieldNumber } from './goalFigures';

const POUNDS_PER_STONE = 14;

/** The value the two fields give, or '' while either is empty. */
export function stonesAndPoundsValue(stones: GoalValue, pounds: GoalValue): GoalValue {
  const wholeStones = fieldNumber(stones);
  const restPounds = fieldNumber(pounds);
  if (wholeStones === undefined || restPounds === undefined) return '';
  return mathHelpers.StonesAndPoundsToPounds(Math.trunc(wholeStones), restPounds);
}

/** Keeps `value` following the stones and pounds fields; the subscriptions it made. */
export function followStonesAndPounds(
  stones: ko.Observable<GoalValue>,
  pounds: ko.Observable<GoalValue>,
  value: ko.Observable<GoalValue> | ko.WritableComputed<GoalValue>,
): ko.Subscription[] {
  const write = () => value(stonesAndPoundsValue(stones.peek(), pounds.peek()));
  return [
    stones.subscribe(write),
    pounds.subscribe((typed) => {
      write();
      const number = fieldNumber(typed);
      if (number === undefined || number < POUNDS_PER_STONE) return;
      const carried = Math.floor(Math.trunc(number) / POUNDS_PER_STONE);
      stones(Math.trunc(fieldNumber(stones.peek()) ?? 0) + carried);
      pounds(number % POUNDS_PER_STONE);
    }),
  ];
}
