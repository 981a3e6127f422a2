/*
 * Checks how `parseFormBody` turns form texts into nested records and lists, which keys it refuses
 * with `BadInputError`, and that a very long body of one repeated key is still read. Each case is
 * a body and its expected result, with no state shared between them.
 */
import { describe, expect, it } from 'vitest';
import { BadInputError } from '../domain/shared/errors';
import { parseFormBody } from './formBody';

describe('parseFormBody', () => {
  it.each([
    ['plain fields', 'Name=Oats&Amount=2', { Name: 'Oats', Amount: '2' }],
    ['percent and plus decoding', 'Text=fish+%26+chips%21', { Text: 'fish & chips!' }],
    ['an empty value', 'Note=', { Note: '' }],
    [
      'a nested record',
      'Information[Sets]=3&Information[Reps]=12',
      { Information: { Sets: '3', Reps: '12' } },
    ],
    ['encoded brackets', 'Information%5BSets%5D=3', { Information: { Sets: '3' } }],
    ['deeper nesting', 'A[B][C]=1&A[B][D]=2&A[E]=3', { A: { B: { C: '1', D: '2' }, E: '3' } }],
    ['a repeated list key', 'RepeatOn[]=1&RepeatOn[]=3&RepeatOn[]=5', { RepeatOn: ['1', '3', '5'] }],
    ['a list of one', 'RepeatOn[]=0', { RepeatOn: ['0'] }],
    ['a repeated plain key', 'id=4&id=7', { id: ['4', '7'] }],
    [
      'a list of records by index',
      'Phases[0][Name]=Warm+up&Phases[0][Minutes]=5&Phases[1][Name]=Run',
      { Phases: [{ Name: 'Warm up', Minutes: '5' }, { Name: 'Run' }] },
    ],
    ['indexes out of order', 'L[1]=b&L[0]=a&L[2]=c', { L: ['a', 'b', 'c'] }],
    ['sparse indexes close up', 'L[3]=x&L[10]=y', { L: ['x', 'y'] }],
    ['a record with a numeric member', 'R[0]=a&R[name]=b', { R: { '0': 'a', name: 'b' } }],
    ['a key that is not bracketed', 'a[b=1&c]d=2', { 'a[b': '1', 'c]d': '2' }],
    ['empty keys and pairs are skipped', '=1&&x=2', { x: '2' }],
    ['an empty body', '', {}],
  ])('%s', (_case, body, expected) => {
    // List positions only give the order: `L[3]=x&L[10]=y` becomes `['x', 'y']`. One name that is
    // no position, as in `R[name]`, makes the whole group a record. A key with unpaired brackets
    // is kept whole.
    expect(parseFormBody(body)).toEqual(expected);
  });

  // The depth case has `A` and nine `[x]`, 10 segments, one more than the `MAX_FORM_DEPTH + 1` = 9
  // allowed.
  it.each([
    ['a value then a record of the same name', 'A=1&A[B]=2'],
    ['a record then a value of the same name', 'A[B]=2&A=1'],
    ['a prototype key', '__proto__[admin]=true'],
    ['a nested prototype key', 'A[constructor][prototype]=x'],
    ['nesting too deep', `A${'[x]'.repeat(9)}=1`],
  ])('refuses %s', (_case, body) => {
    expect(() => parseFormBody(body)).toThrow(BadInputError);
  });

  it('never touches the prototype of plain objects', () => {
    expect(() => parseFormBody('__proto__[polluted]=yes')).toThrow();
    // A fresh object would show the key if the refused body had reached `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads a body of nothing but one key repeated up to the body limit', () => {
    // Every value used to rescan the whole list so far: a 1 MB body of one repeated key held
    // the event loop for minutes.
    const count = 240_000;
    // 240,000 pairs of 4 bytes make 960,000 bytes. The second value turns the text into a list,
    // and each later one is appended at `nextIndex` without a scan.
    expect(parseFormBody('a=1&'.repeat(count))).toEqual({ a: Array(count).fill('1') });
    // The bracketed form takes another way through `place`: `memberName` supplies the next
    // position, from 0 to 119,999.
    expect(parseFormBody('a[]=1&'.repeat(count / 2)).a).toHaveLength(count / 2);
  });
});
