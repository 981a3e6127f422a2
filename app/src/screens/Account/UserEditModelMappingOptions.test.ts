/*
 * Checks the settings edit record on its own, built directly from an account record without a
 * service. Writing one observable sets off subscriptions that update others: parts rebuild the
 * total, overflowing parts carry over, and a change of system converts both figures. The tests
 * write a field as a member would, then read the dependent values and the message shown. The birth
 * date cases also need a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountRecord } from '../../../../contract';
import { NOT_A_NUMBER_MESSAGE } from '../../Common/validation';
import { UserEditModel } from './UserEditModelMappingOptions';

/**
 * A metric member of 180 cm and 80.26 kg; overrides are spread last, so they win over these
 * values.
 */
function account(overrides: Partial<AccountRecord> = {}): AccountRecord {
  return {
    UserId: 7,
    Email: 'member@example.com',
    Nick: 'Sam',
    PhotoPath: null,
    Gender: 1,
    BirthDate: '1990-05-17',
    Height: 180,
    Weight: 80.26,
    MeasurementSystem: 1,
    ActivityLevelID: 3,
    FitnessLevelID: null,
    IsTrainer: false,
    IsDisguiseModeEnabled: false,
    ...overrides,
  } as AccountRecord;
}

describe('the settings edit record', () => {
  it('offers the metric height choices 100 to 270 from the start', () => {
    const edit = new UserEditModel(account());
    expect(edit.HeightValues()[0]).toBe(100);
    expect(edit.HeightValues().at(-1)).toBe(270);
    expect(edit.HeightValues()).toHaveLength(171);
  });

  it('switches 180 cm and 80.26 kg to imperial and back', () => {
    const edit = new UserEditModel(account());
    // A stored weight is rounded to one decimal for the field, so 80.26 shows as 80.3.
    expect(edit.Weight()).toBe(80.3);
    edit.MeasurementSystem(2);
    // 180 / 2.54 is about 70.9, rounded to 71 inches: 5 feet and 11 left over. The weight likewise
    // becomes 177 pounds, which is 12 x 14 + 9.
    expect([edit.Height(), edit.Feet(), edit.Inches()]).toEqual([71, 5, 11]);
    expect([edit.Weight(), edit.Stones(), edit.Pounds()]).toEqual([177, 12, 9]);
    expect(edit.HeightValues()[0]).toBe(40);
    edit.MeasurementSystem(1);
    // Each switch rounds to whole figures, so the trip is not lossless: 177 pounds come back as 80
    // kg, not 80.3.
    expect([edit.Height(), edit.Weight()]).toEqual([180, 80]);
  });

  it('carries 14 pounds over into a stone', () => {
    const edit = new UserEditModel(account({ MeasurementSystem: 2, Height: 70, Weight: 140 }));
    expect([edit.Stones(), edit.Pounds()]).toEqual([10, 0]);
    // The weight becomes 10 x 14 + 14 = 154, then the carry writes 11 stones, which briefly makes
    // it 168, and 0 pounds, which brings it back to 154.
    edit.Pounds(14);
    expect([edit.Stones(), edit.Pounds(), edit.Weight()]).toEqual([11, 0, 154]);
    expect(edit.Weight.isValid()).toBe(true);
  });

  it('carries 12 inches over into a foot', () => {
    const edit = new UserEditModel(account({ MeasurementSystem: 2, Height: 70, Weight: 140 }));
    expect([edit.Feet(), edit.Inches()]).toEqual([5, 10]);
    // 13.5 inches hold one whole foot, so 5 ft becomes 6 and 1.5 inches remain; the total stays
    // 73.5.
    edit.Inches('13.5');
    expect([edit.Feet(), edit.Inches(), edit.Height()]).toEqual([6, 1.5, 73.5]);
  });

  it('empties the weight when the stones are cleared, which blocks saving', () => {
    const edit = new UserEditModel(account({ MeasurementSystem: 2, Height: 70, Weight: 140 }));
    // An empty part passes its own rules, which do not require it; the emptied Weight is what
    // fails.
    edit.Stones('');
    expect(edit.Weight()).toBe('');
    expect(edit.Weight.isValid()).toBe(false);
    expect(edit.Weight.error()).toBe('Required');
  });

  it('normalises the birth date to a standard date text', () => {
    const edit = new UserEditModel(account());
    // The subscription writes the normalised text back; that second write already equals its
    // normal form, which ends the loop.
    edit.BirthDate('1990-5-7');
    expect(edit.BirthDate()).toBe('1990-05-07');
  });
});

describe('the ranges of the settings, in the member\u2019s units', () => {
  type Edit = UserEditModel;
  const metric = () => new UserEditModel(account());
  const imperial = () => new UserEditModel(account({ MeasurementSystem: 2, Height: 70, Weight: 140 }));

  const weightFrom20To600 = 'Enter a weight from 20 to 600 kg';
  const weightInStones = 'Enter a weight from 3 st 2 lbs to 94 st 6 lbs';
  const heightInFeet = 'Enter a height from 3 ft 4 in to 8 ft 10 in';
  const metricWeight = (typed: string) => () => metric().Weight(typed);

  // Each row's function runs inside its test and builds a fresh record. The imperial one starts at
  // 10 st 0 lbs and 5 ft 10 in. 10 st -1 lbs totals 139 pounds and 5 ft -2 in totals 58 inches,
  // both allowed as totals, so only the rule on the part itself can refuse them.
  it.each([
    ['metric weight 19.9', weightFrom20To600, 'weight', metricWeight('19.9')],
    ['metric weight 600', '', 'weight', metricWeight('600')],
    ['metric weight 600.5', weightFrom20To600, 'weight', metricWeight('600.5')],
    ['metric weight "80,5"', NOT_A_NUMBER_MESSAGE, 'weight', metricWeight('80,5')],
    ['metric weight emptied', 'Required', 'weight', metricWeight('')],
    ['metric height unset', 'Required', 'height', () => metric().Height(undefined)],
    ['3 st 1 lbs', weightInStones, 'weight', () => imperial().Stones('3').Pounds('1')],
    ['3 st 2 lbs', '', 'weight', () => imperial().Stones('3').Pounds('2')],
    ['95 st', weightInStones, 'weight', () => imperial().Stones('95')],
    ['-1 st', weightInStones, 'weight', () => imperial().Stones('-1')],
    ['10 st -1 lbs', weightInStones, 'weight', () => imperial().Pounds('-1')],
    ['-1 ft', heightInFeet, 'height', () => imperial().Feet('-1')],
    ['5 ft -2 in', heightInFeet, 'height', () => imperial().Inches('-2')],
    ['stones "1e400"', NOT_A_NUMBER_MESSAGE, 'weight', () => imperial().Stones('1e400')],
    ['pounds "\uff10"', NOT_A_NUMBER_MESSAGE, 'weight', () => imperial().Pounds('\uff10')],
    ['3 ft 3 in', heightInFeet, 'height', () => imperial().Feet('3').Inches('3')],
    ['8 ft 11 in', heightInFeet, 'height', () => imperial().Feet('8').Inches('11')],
    ['inches "  2 "', NOT_A_NUMBER_MESSAGE, 'height', () => imperial().Inches('  2 ')],
    ['feet emptied', 'Required', 'height', () => imperial().Feet('')],
  ] as const)('%s shows %j under the %s', (_case, message, field, typed) => {
    // A Knockout observable written as a method returns the object it was called on, so typed()
    // gives the edit record; this also lets Stones and Pounds be chained.
    const edit = typed() as Edit;
    expect(field === 'weight' ? edit.WeightMessage() : edit.HeightMessage()).toBe(message);
  });

  describe('birth date', () => {
    // Only Date is faked, set to noon on 5 March 2025 (month 2 counts from zero), so today is
    // accepted and 6 March is the future.
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2025, 2, 5, 12));
    });
    afterEach(() => vi.useRealTimers());

    // 30 February would roll over into March, so it is no calendar day; the two limit rules let
    // such texts pass, leaving just the format message.
    it.each([
      ['2025-03-05', ''],
      ['2025-03-06', 'The birth date cannot be in the future'],
      ['1900-01-01', ''],
      ['1899-12-31', 'The birth date cannot be before 1900'],
      ['1990-02-30', 'Enter a date such as 1990-06-14'],
      ['last spring', 'Enter a date such as 1990-06-14'],
      ['', ''],
    ])('%j shows %j', (typed, message) => {
      const edit = metric();
      edit.BirthDate(typed);
      expect(edit.BirthDate.error()).toBe(message);
    });
  });

  it('a profile stored without height and weight starts with empty fields that ask to be filled', () => {
    for (const system of [1, 2]) {
      const edit = new UserEditModel(account({ MeasurementSystem: system, Height: 0, Weight: 0 }));
      // Feet and stones are split from the totals only for an imperial record; a metric one keeps
      // their initial 0.
      expect([edit.Height(), edit.Weight(), edit.Feet(), edit.Stones()]).toEqual(
        system === 1 ? ['', '', 0, 0] : ['', '', '', ''],
      );
      // The constructor clears the modified marks, so empty required fields stay silent until they
      // are touched.
      expect([edit.HeightMessage(), edit.WeightMessage()]).toEqual(['', '']);
      edit.Weight.isModified(true);
      edit.Height.isModified(true);
      expect([edit.HeightMessage(), edit.WeightMessage()]).toEqual(['Required', 'Required']);
    }
  });

  it('switching the system keeps an empty figure empty', () => {
    const edit = new UserEditModel(account({ Height: 0 }));
    edit.MeasurementSystem(2);
    // An empty height is not converted as 0, while the weight beside it still becomes 177 pounds.
    expect([edit.Height(), edit.Feet(), edit.Inches()]).toEqual(['', '', '']);
    expect(edit.Weight()).toBe(177);
  });
});
