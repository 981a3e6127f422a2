/*
 * Types barcodes into a fresh food and checks the field's message and the code `toBody()` sends:
 * the 12 digits 036000291452 go out as 13 with a leading 0, and a refused code is left out.
 */
import { describe, expect, it } from 'vitest';
import { FoodProductModel } from './FoodProductModel';

describe('the barcode of a food being created', () => {
  it.each([
    ['', '', undefined],
    ['2000000001050', '', '2000000001050'],
    ['036000291452', '', '0036000291452'],
    ['0-36000-29145-2', '', '0036000291452'],
    ['96385074', '', '96385074'],
    ['2000000001051', 'Check the barcode: its last digit does not fit the digits before it.', undefined],
    ['12345', 'Enter a barcode of 8, 12 or 13 digits.', undefined],
  ])('typed as %j shows %j and is sent as %j', (typed, message, sent) => {
    const food = new FoodProductModel();
    food.Barcode(typed);
    expect(food.Barcode.error()).toBe(message);
    expect(food.toBody().Barcode).toBe(sent);
  });
});
