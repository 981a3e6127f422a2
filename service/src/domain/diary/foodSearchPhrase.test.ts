/*
 * Pins how a typed phrase is split into words and how those words become a prefix query.
 */
import { describe, expect, it } from 'vitest';
import { phraseWords, prefixQuery } from './foodSearchPhrase';

describe('the words of a search phrase', () => {
  it.each([
    ['brown rice', ['brown', 'rice']],
    ['  Brown   RICE brown ', ['Brown', 'RICE']],
    ['semi-skimmed', ['semi', 'skimmed']],
    ['"rice" OR banana*', ['rice', 'OR', 'banana']],
    ['NEAR(rice banana, 2)', ['NEAR', 'rice', 'banana', '2']],
    ['name:rice ^oats -milk +egg', ['name', 'rice', 'oats', 'milk', 'egg']],
    ['crème brûlée', ['crème', 'brûlée']],
    ['cre\u0300me', ['cre\u0300me']],
    ['7up 100%', ['7up', '100']],
    ['"*-:^()', []],
    ['', []],
  ])('%j has the words %j', (phrase, words) => {
    expect(phraseWords(phrase)).toEqual(words);
  });

  it('quotes every word, so that no word is read as an operator', () => {
    expect(prefixQuery(['rice', 'OR', 'NEAR'])).toBe('"rice"* AND "OR"* AND "NEAR"*');
  });
});
