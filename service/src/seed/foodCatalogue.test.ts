/*
 * Checks that packaged demo foods carry unique, well-formed barcodes which normalisation leaves
 * unchanged, and that foodRow passes each one on, with null where a food has none.
 */
import { describe, expect, it } from 'vitest';
import { normalisedBarcode } from '../../../contract/barcodes';
import { DEMO_FOODS, foodRow } from './foodCatalogue';

/**
 * Built while the module loads, because it.each needs its rows when the tests are collected,
 * before any of them runs.
 */
const packaged = DEMO_FOODS.filter((food) => food.barcode !== undefined);

describe('the demo foods’ barcodes', () => {
  it('are on the packaged foods, not on loose or cooked ones', () => {
    const keys = packaged.map((food) => food.key);
    expect(keys).toEqual(expect.arrayContaining(['oats', 'greekYoghurt', 'bakedBeans', 'cola']));
    expect(keys).not.toContain('banana');
    expect(keys).not.toContain('chickenBreast');
  });

  it.each(packaged.map((food) => [food.name, food.barcode!]))(
    '%s has %s: an EAN-13 of the in-store range, its check digit right, stored as it is',
    (_name, barcode) => {
      expect(barcode).toMatch(/^2\d{12}$/);
      expect(normalisedBarcode(barcode)).toBe(barcode);
    },
  );

  // A Set drops duplicates, so a shared barcode makes its size smaller than the list.
  it('are each on one food, and reach the catalogue rows', () => {
    const barcodes = packaged.map((food) => food.barcode);
    expect(new Set(barcodes).size).toBe(barcodes.length);
    expect(DEMO_FOODS.map((food) => foodRow(food).barcode)).toEqual(
      DEMO_FOODS.map((food) => food.barcode ?? null),
    );
  });
});
