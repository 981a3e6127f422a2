/*
 * Reduces each ranking to its ids, so the expectations state only the order that results.
 */
import { describe, expect, it } from 'vitest';
import { bestMatches, foldedText, foldedWords } from './foodRanking';

const food = (id: number, name: string, brand = '') => ({ id, name, brand });
const ids = (found: ReadonlyArray<{ id: number }>) => found.map((entry) => entry.id);

describe('the order of the foods found', () => {
  it('puts foods holding more of the words whole first', () => {
    const found = [
      food(1, 'Ricebean brownie'),
      food(2, 'Browned ricecakes'),
      food(3, 'Brown rice, boiled'),
      food(4, 'Rice, raw, brown'),
      food(5, 'Brown ricecakes'),
    ];
    // Foods 3 and 4 hold both words whole in three-word names, so relevance ties and the name
    // decides; 2 and 1 hold neither whole and tie likewise.
    expect(ids(bestMatches(found, ['rice', 'brown'], 10))).toEqual([3, 4, 5, 2, 1]);
  });

  it('ranks a name match above a brand match, and a short name above a long one', () => {
    const found = [
      food(1, 'Porridge', 'Oat Mill'),
      food(2, 'Oat milk, barista edition, unsweetened'),
      food(3, 'Oat milk'),
    ];
    // All hold "oat" whole, so relevance decides: about 4.46 for 3, 2.95 for the five-word name of
    // 2, 0.71 for the brand match.
    expect(ids(bestMatches(found, ['oat'], 10))).toEqual([3, 2, 1]);
  });

  it('compares words without letter case or diacritics', () => {
    const found = [food(1, 'Creamy bake', 'Dairyline'), food(2, 'Crème brûlée', 'Dairy')];
    expect(ids(bestMatches(found, ['CREME', 'dairy'], 10))).toEqual([2, 1]);
    expect(foldedText('Crème Brûlée')).toBe('creme brulee');
    expect(foldedWords('Semi-skimmed milk, 1.5%')).toEqual(['semi', 'skimmed', 'milk', '1', '5']);
  });

  it('keeps at most the number asked for; ties go by name, then id', () => {
    const found = [food(3, 'Oat bar'), food(1, 'Oat bar'), food(2, 'Apple')];
    // "Apple" is first by name but matches nothing, so it ranks last and the limit cuts it.
    expect(ids(bestMatches(found, ['oat'], 2))).toEqual([1, 3]);
  });
});
