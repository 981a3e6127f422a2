/*
 * Drives the edit record through its observables alone, with no service or page: a test builds it
 * from an account, writes a field as a user would, and reads the fields that must follow. The base
 * account is metric, and a test that needs imperial units overrides the system together with
 * height and weight, which are then in inches and pounds.
 */
import { describe, expect, it } from 'vitest';
import type { AccountRecord } from '../../../../contract';
import { UserEditModel } from './UserEditModelMappingOptions';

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
    // Both ends count: 270 - 100 + 1 = 171.
    expect(edit.HeightValues()).toHaveLength(171);
  });

  it('switches 180 cm and 80.26 kg to imperial and back', () => {
    const edit = new UserEditModel(account());
    expect(edit.Weight()).toBe(80.3);
    edit.MeasurementSystem(2);
    // 180 / 2.54 is about 70.87, rounded to 71 inches, which is 5 ft 11.
    expect([edit.Height(), edit.Feet(), edit.Inches()]).toEqual([71, 5, 11]);
    // 80.3 kg is about 177.03 lbs, rounded to 177, and 12 x 14 + 9 = 177.
    expect([edit.Weight(), edit.Stones(), edit.Pounds()]).toEqual([177, 12, 9]);
    expect(edit.HeightValues()[0]).toBe(40);
    edit.MeasurementSystem(1);
    // Switching rounds to whole units, so the weight returns as 80 and not 80.3.
    expect([edit.Height(), edit.Weight()]).toEqual([180, 80]);
  });

  it('carries 14 pounds over into a stone', () => {
    const edit = new UserEditModel(account({ MeasurementSystem: 2, Height: 70, Weight: 140 }));
    expect([edit.Stones(), edit.Pounds()]).toEqual([10, 0]);
    edit.Pounds(14);
    // The total is 154 pounds whether it is read as 10 st 14 or as 11 st 0.
    expect([edit.Stones(), edit.Pounds(), edit.Weight()]).toEqual([11, 0, 154]);
    expect(edit.Weight.isValid()).toBe(true);
  });

  it('carries 12 inches over into a foot', () => {
    const edit = new UserEditModel(account({ MeasurementSystem: 2, Height: 70, Weight: 140 }));
    expect([edit.Feet(), edit.Inches()]).toEqual([5, 10]);
    // 13.5 inches give one foot and leave 1.5; the total is 6 x 12 + 1.5 = 73.5.
    edit.Inches('13.5');
    expect([edit.Feet(), edit.Inches(), edit.Height()]).toEqual([6, 1.5, 73.5]);
  });

  it('empties the weight when the stones are cleared, which blocks saving', () => {
    const edit = new UserEditModel(account({ MeasurementSystem: 2, Height: 70, Weight: 140 }));
    edit.Stones('');
    expect(edit.Weight()).toBe('');
    expect(edit.Weight.isValid()).toBe(false);
    expect(edit.Weight.error()).toBe('Required');
  });

  it('normalises the birth date to a standard date text', () => {
    const edit = new UserEditModel(account());
    edit.BirthDate('1990-5-7');
    expect(edit.BirthDate()).toBe('1990-05-07');
  });
});
