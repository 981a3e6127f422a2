/*
 * Pins down how barcode digits are checked, expanded and normalised, using tables of literal
 * inputs and results. The cases build on one another: first the check digit alone, then the
 * expansion of a UPC-E to its UPC-A, then a reading that joins both into one stored code, and last
 * typed digits, which may stand for more than one code. The cases share no mutable state, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  type BarcodeReading,
  checkDigitOf,
  hasValidCheckDigit,
  type PacketBarcodeFormat,
  readBarcode,
  type TypedBarcode,
  typedBarcodeCodes,
  upcEToUpcA,
} from './barcodes';

const stored = (code: string): BarcodeReading => ({ ok: true, code });
/**
 * The two problems are kept apart: `notACode` means the text does not have the shape of the
 * format, `checkDigit` that the shape fits but the last digit does not.
 */
const refused = (problem: 'notACode' | 'checkDigit'): BarcodeReading => ({ ok: false, problem });

describe('check digits', () => {
  it.each([
    ['400638133393', 1],
    ['03600029145', 2],
    ['9638507', 4],
    ['04210000526', 4],
    ['200000000001', 5],
    ['000000000000', 0],
  ])('the digits %s take the check digit %i', (digits, check) => {
    // Weights 3, 1, 3 … run from the right: 9638507 gives 21+0+15+8+9+6+27 = 86, and 4 more reach
    // the next multiple of ten.
    expect(checkDigitOf(digits)).toBe(check);
    expect(hasValidCheckDigit(`${digits}${check}`)).toBe(true);
    // The modulo keeps the wrong digit a single digit, so the code fails for its value and not for
    // its length.
    expect(hasValidCheckDigit(`${digits}${(check + 1) % 10}`)).toBe(false);
  });

  // Holds because the weights are counted from the right and a zero adds nothing; storing a UPC-A
  // as an EAN-13 relies on it.
  it('keeps its check digit when a code gains leading zeros', () => {
    expect(hasValidCheckDigit('036000291452')).toBe(true);
    expect(hasValidCheckDigit('0036000291452')).toBe(true);
  });
});

describe('UPC-E written out as UPC-A', () => {
  it.each([
    // The last of the six digits says where the zeros go.
    ['01234505', '012000003455'],
    ['04252614', '042100005264'],
    ['01234523', '012200003453'],
    ['01234531', '012300000451'],
    ['01234543', '012340000053'],
    ['01234565', '012345000065'],
    ['11234562', '112345000062'],
  ])('%s stands for %s', (upcE, upcA) => {
    // In 04252614 the six digits are 425261; the final 1 gives 42, 1, four zeros, 526, between the
    // unchanged first digit 0 and check digit 4.
    expect(upcEToUpcA(upcE)).toBe(upcA);
  });

  // The first row has eight digits and fails for its leading 2; the others fail for length or a
  // letter.
  it.each(['21234565', '0123456', '012345650', '0123456x'])('%s is no UPC-E', (code) => {
    expect(upcEToUpcA(code)).toBeUndefined();
  });
});

describe('a code read in its stored form', () => {
  it.each<[string, PacketBarcodeFormat | undefined, BarcodeReading]>([
    // EAN-13 as it is, UPC-A with a leading 0, EAN-8 as it is.
    ['4006381333931', undefined, stored('4006381333931')],
    ['4006381333931', 'ean_13', stored('4006381333931')],
    ['036000291452', undefined, stored('0036000291452')],
    ['036000291452', 'upc_a', stored('0036000291452')],
    ['96385074', undefined, stored('96385074')],
    ['96385074', 'ean_8', stored('96385074')],
    // UPC-E through its UPC-A, to the EAN-13 of the same number.
    ['04252614', 'upc_e', stored('0042100005264')],
    ['01234565', 'upc_e', stored('0012345000065')],
    ['  2000000000015 ', undefined, stored('2000000000015')],
    // A wrong last digit.
    ['4006381333932', undefined, refused('checkDigit')],
    ['036000291453', 'upc_a', refused('checkDigit')],
    ['96385075', undefined, refused('checkDigit')],
    ['04252615', 'upc_e', refused('checkDigit')],
    // No code at all.
    ['', undefined, refused('notACode')],
    ['1234567', undefined, refused('notACode')],
    ['12345678901', undefined, refused('notACode')],
    ['40063813339310', undefined, refused('notACode')],
    ['4006381 33393', undefined, refused('notACode')],
    ['40063813339e1', undefined, refused('notACode')],
    ['4006381333931', 'ean_8', refused('notACode')],
    ['21234565', 'upc_e', refused('notACode')],
    ['１２３４５６７８', undefined, refused('notACode')],
  ])('%j read as %s is %j', (text, format, reading) => {
    // Without a format, eight digits are read as an EAN-8. Outer spaces are dropped, inner ones
    // refused, and full-width digits do not count as digits.
    expect(readBarcode(text, format)).toEqual(reading);
  });
});

describe('digits typed from a label', () => {
  it.each<[string, TypedBarcode]>([
    ['4006381333931', { ok: true, codes: ['4006381333931'] }],
    ['4 006381 333931', { ok: true, codes: ['4006381333931'] }],
    ['0-36000-29145-2', { ok: true, codes: ['0036000291452'] }],
    // Eight digits: an EAN-8, a UPC-E, or both when both check digits fit.
    ['96385074', { ok: true, codes: ['96385074'] }],
    ['04252614', { ok: true, codes: ['0042100005264'] }],
    ['01234505', { ok: true, codes: ['0012000003455'] }],
    ['01234565', { ok: true, codes: ['01234565', '0012345000065'] }],
    ['4006381333932', { ok: false, problem: 'checkDigit' }],
    ['96385075', { ok: false, problem: 'checkDigit' }],
    ['29638507', { ok: false, problem: 'checkDigit' }],
    ['123', { ok: false, problem: 'notACode' }],
    ['apple', { ok: false, problem: 'notACode' }],
  ])('%j stands for %j', (typed, expected) => {
    // 01234565 yields two codes because 5 is right both for 0123456 and for the expanded
    // 01234500006, each summing to 45. The EAN-8 comes first, and `toEqual` holds that order.
    expect(typedBarcodeCodes(typed)).toEqual(expected);
  });
});
