/**
 * The barcodes of food packets: EAN-13, EAN-8, UPC-A and UPC-E, their check digits, and the one
 * form a food keeps its code in. EAN-13, UPC-A and UPC-E name the same numbers (a UPC-A is an
 * EAN-13 with a leading 0, a UPC-E a UPC-A with its zeros left out), so all three are kept as
 * EAN-13; an EAN-8 is a number of its own and stays as its 8 digits. The app and the service
 * both read codes with this module, so that a code is the same whichever of them checks it.
 * It has no dependencies: the app bundles it as it is.
 */

/** The kinds of barcode found on food packets, as the Barcode Detection API names them. */
export const PACKET_BARCODE_FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e'] as const;
export type PacketBarcodeFormat = (typeof PACKET_BARCODE_FORMATS)[number];

/** Why a text is not a barcode: not 8, 12 or 13 digits, or digits whose last one does not fit the others. */
export type BarcodeProblem = 'notACode' | 'checkDigit';

/** What people are told about a code that is not one, wherever it is checked. */
export const BARCODE_PROBLEM_TEXT: Readonly<Record<BarcodeProblem, string>> = {
  notACode: 'Enter a barcode of 8, 12 or 13 digits.',
  checkDigit: 'Check the barcode: its last digit does not fit the digits before it.',
};

export type BarcodeReading = { ok: true; code: string } | { ok: false; problem: BarcodeProblem };

const DIGITS = /^\d+$/;

/**
 * The check digit for the digits before it: from the right, digits are weighted 3, 1, 3, …
 * and the check digit brings their sum up to a multiple of 10. The same rule serves every
 * length, which is why a code padded with leading zeros keeps its check digit.
 */
export function checkDigitOf(digits: string): number {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    const digit = digits.charCodeAt(digits.length - 1 - index) - 48;
    sum += index % 2 === 0 ? digit * 3 : digit;
  }
  return (10 - (sum % 10)) % 10;
}

/** Whether the last digit of `code` (digits only) is the check digit of the ones before it. */
export function hasValidCheckDigit(code: string): boolean {
  return code.length >= 2 && DIGITS.test(code) && checkDigitOf(code.slice(0, -1)) === Number(code.at(-1));
}

/**
 * A UPC-E code (8 digits: number system 0 or 1, six digits, check digit) written out as the
 * UPC-A it stands for; its last digit says which zeros were left out. Undefined when it is not
 * 8 digits or its number system is not 0 or 1. The check digit is carried over unchecked.
 */
export function upcEToUpcA(code: string): string | undefined {
  if (code.length !== 8 || !DIGITS.test(code) || (code[0] !== '0' && code[0] !== '1')) return undefined;
  const [system, x1, x2, x3, x4, x5, x6, check] = code;
  let body: string;
  if (x6 === '0' || x6 === '1' || x6 === '2') body = `${x1}${x2}${x6}0000${x3}${x4}${x5}`;
  else if (x6 === '3') body = `${x1}${x2}${x3}00000${x4}${x5}`;
  else if (x6 === '4') body = `${x1}${x2}${x3}${x4}00000${x5}`;
  else body = `${x1}${x2}${x3}${x4}${x5}0000${x6}`;
  return `${system}${body}${check}`;
}

/** The kind a code of this many digits is read as when nobody says which it is. */
const FORMAT_BY_LENGTH: Readonly<Record<number, PacketBarcodeFormat>> = {
  8: 'ean_8',
  12: 'upc_a',
  13: 'ean_13',
};

/** The length each kind has. */
const LENGTH_OF: Readonly<Record<PacketBarcodeFormat, number>> = {
  ean_13: 13,
  ean_8: 8,
  upc_a: 12,
  upc_e: 8,
};

/**
 * A code in the form a food keeps it: EAN-13 for EAN-13, UPC-A and UPC-E, EAN-8 as it is.
 * `format` is the kind a scanner read; without it, 8 digits are an EAN-8, 12 a UPC-A and 13 an
 * EAN-13. Spaces around the code are ignored; anything else that is not a digit makes it no code.
 */
export function readBarcode(text: string, format?: PacketBarcodeFormat): BarcodeReading {
  const code = text.trim();
  const kind = format ?? FORMAT_BY_LENGTH[code.length];
  if (!kind || !DIGITS.test(code) || code.length !== LENGTH_OF[kind])
    return { ok: false, problem: 'notACode' };
  const written = kind === 'upc_e' ? upcEToUpcA(code) : code;
  if (written === undefined) return { ok: false, problem: 'notACode' };
  if (!hasValidCheckDigit(written)) return { ok: false, problem: 'checkDigit' };
  return { ok: true, code: written.length === 12 ? `0${written}` : written };
}

/** The stored form of a code, or undefined when it is none (see `readBarcode`). */
export function normalisedBarcode(text: string, format?: PacketBarcodeFormat): string | undefined {
  const reading = readBarcode(text, format);
  return reading.ok ? reading.code : undefined;
}

export type TypedBarcode = { ok: true; codes: string[] } | { ok: false; problem: BarcodeProblem };

/**
 * The codes that digits typed from a label may stand for, in stored form, most likely first.
 * Spaces and hyphens between the digits are left out. Eight digits are an EAN-8 or a UPC-E,
 * which a label alone does not tell apart: each reading whose check digit fits is kept.
 */
export function typedBarcodeCodes(typed: string): TypedBarcode {
  const digits = typed.replace(/[\s-]/g, '');
  const formats: readonly PacketBarcodeFormat[] = digits.length === 8 ? ['ean_8', 'upc_e'] : [];
  const readings =
    formats.length > 0 ? formats.map((kind) => readBarcode(digits, kind)) : [readBarcode(digits)];
  const codes = readings.flatMap((reading) => (reading.ok ? [reading.code] : []));
  if (codes.length > 0) return { ok: true, codes: [...new Set(codes)] };
  const notACode = readings.every((reading) => !reading.ok && reading.problem === 'notACode');
  return { ok: false, problem: notACode ? 'notACode' : 'checkDigit' };
}
