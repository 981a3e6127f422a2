/*
 * Checks the CSV reader from raw text to rows, and from there to records keyed by column name.
 */
import { describe, expect, it } from 'vitest';
import { csvRecords, parseCsv } from './csv';

describe('parseCsv', () => {
  it.each([
    [
      'a,b\n1,2\n',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'a,b\r\n1,2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    ['"x, y","say ""hi"""\n', [['x, y', 'say "hi"']]],
    ['"two\nlines",z\n', [['two\nlines', 'z']]],
    [
      'a,,\n\n,b\n',
      [
        ['a', '', ''],
        ['', 'b'],
      ],
    ],
    ['', []],
  ])('reads %j', (text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });

  // The first input never closes its quote; the second closes it before b, where only a comma or
  // line end may follow.
  it.each(['"open', '"a"b,c'])('refuses the malformed %j', (text) => {
    expect(() => parseCsv(text)).toThrow(SyntaxError);
  });
});

describe('csvRecords', () => {
  it('keys the wanted columns by their names and leaves the others out', () => {
    const text = 'Code; code,Name; name,Energy; enerc\nA001,"Bajra, whole",1456\n';
    const name = (header: string) => header.slice(header.indexOf(';') + 1).trim();
    // Keys follow the wanted list, not the header order, and water, which no header names, still
    // gets its key.
    expect(csvRecords(text, name, ['name', 'code', 'water'])).toEqual([
      { name: 'Bajra, whole', code: 'A001', water: '' },
    ]);
  });
});
