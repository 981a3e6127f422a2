/*
 * Checks the conversion of composition table rows into catalogue rows in two ways. The first block
 * converts one hand-written row, and copies of it with a few cells changed, so that each expected
 * number can be worked out by hand. The second converts the whole table from the installed package
 * and checks rules that must hold for every row. No database is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  IFCT_GROUP_CATEGORIES,
  type IfctComposition,
  ifctFoodRow,
  readIfctCompositions,
} from './ifctCatalogue';

/** Cow's milk as the table has it: energy in kJ, everything else in g per 100 g. */
const MILK: IfctComposition = {
  code: 'L002',
  name: 'Milk, whole, Cow',
  scie: '',
  lang: 'A. Garoor gakhir; B. Doodh (garu); E. Cow milk; H. Gai ka doodh.',
  grup: 'Milk and Milk Products',
  enerc: '305',
  protcnt: '3.26',
  choavldf: '4.94',
  fsugar: '4.89',
  fatce: '4.48',
  fasat: '2.707',
  cholc: '0.0125',
  ca: '0.118',
  fe: '0.00015',
  na: '0.02546',
  se: '9.5e-7',
  folsum: '0.00000703',
  vita: '0.00001367',
};

describe('a food of the composition table', () => {
  const row = ifctFoodRow(MILK);

  it('is one serving of 100 g, the table group as its brand and category', () => {
    expect(row).toMatchObject({
      name: 'Milk, whole, Cow',
      brand: 'Milk and Milk Products',
      food_category_id: 9,
      default_servings_amount: 1,
      default_serving_size: 100,
      food_serving_id: 39,
      food_unit_id: 1,
      is_meal: 0,
    });
    expect(row.description).toBe('Indian Food Composition Tables 2017, food L002. Also known as: Cow milk.');
  });

  it('has energy in kcal, macronutrients in g, minerals and vitamins in mg, folate in μg', () => {
    // 305 kJ / 4.184 = 72.897, kept to four digits as 72.9.
    expect(row.calories).toBeCloseTo(72.9, 1);
    expect(row).toMatchObject({
      protein: 3.26,
      carbohydrates: 4.94,
      sugars: 4.89,
      fat: 4.48,
      saturated: 2.707,
    });
    expect(row.cholesterol).toBe(0.0125);
    expect(row.calcium).toBe(118);
    expect(row.iron).toBe(0.15);
    expect(row.sodium).toBe(25.46);
    expect(row.selenium).toBe(0.00095);
    expect(row.vitamin_a).toBe(0.01367);
    // 0.00000703 g × 1,000,000 = 7.03 μg.
    expect(row.folate).toBe(7.03);
  });

  it('has salt from its sodium: sodium × 2.5', () => {
    // 25.46 mg × 2.5 / 1,000 = 0.06365 g; sodium is stored in mg but salt in g.
    expect(row.salt).toBeCloseTo(0.06365, 5);
  });

  it('values a column the table leaves empty, or gives as negative, as 0', () => {
    expect(ifctFoodRow({ ...MILK, fibtg: '', k: '-0.1' })).toMatchObject({ fibre: 0, potassium: 0 });
  });

  it('works its energy out from the macronutrients where the table gives none', () => {
    // `MILK` has no fibre column, which counts as 0, so fat alone gives the energy: 100 g × 37 =
    // 3,700 kJ, or 884.3 kcal.
    const oil = ifctFoodRow({
      ...MILK,
      grup: 'Edible Oils and Fats',
      enerc: '0',
      fatce: '100',
      protcnt: '0',
      choavldf: '0',
    });
    expect(oil.calories).toBeCloseTo(884.3, 1);
    expect(oil.food_category_id).toBe(17);
  });
});

describe('the whole table', () => {
  const rows = readIfctCompositions().map(ifctFoodRow);

  it('gives hundreds of foods, each with a name, a group of its own category and energy', () => {
    expect(rows.length).toBeGreaterThan(500);
    for (const row of rows) {
      expect(row.name.length).toBeGreaterThan(0);
      expect(row.name.length).toBeLessThanOrEqual(60);
      expect(row.brand).not.toBe('');
      // A group missing from the map fails here: the lookup gives undefined while the row holds
      // the fallback category.
      expect(IFCT_GROUP_CATEGORIES[row.brand!]).toBe(row.food_category_id);
      expect(row.calories).toBeGreaterThan(0);
    }
  });
});
