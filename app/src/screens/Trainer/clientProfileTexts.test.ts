/*
 * Pins the exact wording of the profile's texts, each table giving inputs beside the expected
 * string. System 1 is metric and 2 takes the imperial path.
 */
import { describe, expect, it } from 'vitest';
import { goalTargetText, profileDate, weightText } from './clientProfileTexts';

/**
 * Id 1 makes a weight goal, the only kind that can be written in stones; other ids keep their
 * unit.
 */
const goal = (id: number, target: number, unit: string, unitId = 1) => ({
  GoalType: { Id: id, Name: 'Goal', IsMeasured: true, Unit: { Id: unitId, Name: unit } },
  TargetValue: target,
});

describe('client profile texts', () => {
  // With 14 pounds to a stone, 176.4 is 12 stones (168) and 8.4 left over, which rounds to 8; 196
  // divides exactly and still shows its 0 lbs.
  it.each([
    ['a metric weight in kilograms', 82.5, 1, '82.5 kg'],
    ['an imperial 176.4 lb in stones and rounded pounds', 176.4, 2, '12 St 8 lbs'],
    ['an imperial whole number of stones', 196, 2, '14 St 0 lbs'],
  ])('writes %s', (_case, weight, system, text) => {
    expect(weightText(weight, system)).toBe(text);
  });

  it.each([
    ['an imperial weight goal in stones and pounds', goal(1, 168, 'lbs'), 2, '12 St 0 lbs'],
    ['a metric weight goal with 2 decimals and its unit', goal(1, 78, 'kg'), 1, '78.00 kg'],
    ['any other goal of an imperial client with 2 decimals', goal(4, 27, 'min'), 2, '27.00 min'],
    ['a goal without a unit without one', goal(-1, 80, 'N/A', 9), 1, '80.00'],
  ])('writes %s', (_case, record, system, text) => {
    expect(goalTargetText(record, system)).toBe(text);
  });

  // Null gives no valid date, so the text is empty.
  it.each([
    ['2014-03-05T10:00:00', '05 Mar 2014'],
    [null, ''],
  ])('writes the date %s as "%s"', (value, text) => {
    expect(profileDate(value)).toBe(text);
  });
});
