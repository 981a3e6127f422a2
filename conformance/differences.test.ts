/*
 * Checks that the first mismatch between an answer and its schema is reported as one readable
 * line. A valid diary day is altered in one field, wrapped in the envelope and passed to
 * firstDifference, whose text must hold the field's path and what was expected there. The last
 * case tests the conversion from pointer to path on its own.
 */
import { Type } from '@sinclair/typebox';
import { describe, expect, it } from 'vitest';
import { DiaryDayRecord, Envelope, Nullable } from '../contract';
import { firstDifference, readablePath } from './differences';

const day = {
  Date: '2015-03-07',
  TotalFoodCalories: 0,
  TotalActivityCalories: 0,
  RemainingCalories: 2000,
  Meals: [{ MealTypeID: 2, MealTypeName: 'Breakfast', Calories: 0, Foods: [] }],
  Exercises: [],
};
const Days = Envelope(Type.Object({ DiaryDays: Type.Array(DiaryDayRecord) }));
/**
 * The changed day comes last, after two valid ones, so the expected paths say DiaryDays[2]. A
 * field changed to undefined counts as missing.
 */
const answer = (changed: Record<string, unknown>, at = 2) => ({
  Data: { DiaryDays: [day, day, { ...day, ...changed }].slice(0, at + 1) },
});

describe('the first difference of an answer', () => {
  it.each([
    [
      'a number sent as text',
      { Meals: [{ ...day.Meals[0], MealTypeID: '1' }] },
      'Data.DiaryDays[2].Meals[0].MealTypeID: expected integer, got "1"',
    ],
    ['a missing field', { Meals: undefined }, 'Data.DiaryDays[2].Meals: missing'],
    [
      'a date in another form',
      { Date: '07/03/2015' },
      'Data.DiaryDays[2].Date: expected a date text YYYY-MM-DD or a date-time text YYYY-MM-DDTHH:MM:SS, got "07/03/2015"',
    ],
    [
      'a date-time with an offset',
      { Date: '2015-03-07T00:00:00Z' },
      'Data.DiaryDays[2].Date: expected a date text',
    ],
  ])('names %s with its path', (_case, changed, expected) => {
    // A part of the text is enough, which lets the offset case leave out the second accepted date
    // form and the value.
    expect(firstDifference(Days, answer(changed))).toContain(expected);
  });

  it('finds nothing in an answer the app reads, extra fields included', () => {
    expect(firstDifference(Days, answer({ Extra: 'kept' }))).toBeUndefined();
  });

  it('names a missing envelope and a null where a record belongs', () => {
    expect(firstDifference(Days, { DiaryDays: [] })).toBe('Data: missing');
    expect(firstDifference(Envelope(Nullable(Type.Number())), { Data: 'x' })).toBe(
      'Data: expected number or null, got "x"',
    );
  });

  // With no root the first name gets no leading dot, and an empty pointer means the whole answer.
  it('writes pointers as paths', () => {
    expect(readablePath('/Data/0/Meals/12/Name')).toBe('Data[0].Meals[12].Name');
    expect(readablePath('/0/Id', 'A')).toBe('A[0].Id');
    expect(readablePath('')).toBe('(the answer)');
  });
});
