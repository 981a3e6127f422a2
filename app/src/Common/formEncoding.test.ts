/*
 * Checks how a record is flattened into ordered name and value pairs by toFormPairs, and how
 * formEncode turns a record into the escaped body text.
 */
import { describe, expect, it } from 'vitest';
import { formEncode, toFormPairs } from './formEncoding';

describe('form encoding of request bodies', () => {
  // Plain list values share the name RepeatOn[], while records in a list carry an index, as in
  // Items[0][Id].
  it.each([
    [
      'true/false as text',
      { RememberMe: true, LoginError: false },
      [
        ['RememberMe', 'true'],
        ['LoginError', 'false'],
      ],
    ],
    [
      'missing values as empty fields',
      { PhotoPath: null, AboutMe: undefined },
      [
        ['PhotoPath', ''],
        ['AboutMe', ''],
      ],
    ],
    [
      'nested records',
      { Information: { Sets: 3, Reps: 10 } },
      [
        ['Information[Sets]', '3'],
        ['Information[Reps]', '10'],
      ],
    ],
    [
      'lists of plain values',
      { RepeatOn: ['1', '3'] },
      [
        ['RepeatOn[]', '1'],
        ['RepeatOn[]', '3'],
      ],
    ],
    ['lists of records', { Items: [{ Id: 1 }] }, [['Items[0][Id]', '1']]],
  ])('sends %s', (_case, record, pairs) => {
    expect(toFormPairs(record)).toEqual(pairs);
  });

  it('keeps the order of the record and escapes what it must', () => {
    // A bare plus sign in a form body is read as a blank, so it must be sent as %2B.
    expect(formEncode({ Email: 'a+b@example.com', Password: 'p&ss=1' })).toBe(
      'Email=a%2Bb%40example.com&Password=p%26ss%3D1',
    );
  });
});
