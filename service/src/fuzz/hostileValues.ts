/** Values that have broken services before: edge numbers, number look-alikes, meta-characters, impossible dates and ids. */

export const EDGE_NUMBERS: readonly number[] = [
  1e308,
  -1,
  0,
  -0.5,
  1.5,
  2 ** 31,
  2 ** 53,
  2 ** 53 + 2,
  -(2 ** 63),
  1e21,
  1e-7,
];

/** Texts that parse as a number in some parsers and not in others. */
export const NUMBER_TEXTS: readonly string[] = [
  'NaN',
  'Infinity',
  '-Infinity',
  '1e999',
  '-1e999',
  '0x1F',
  '1e3',
  ' 7',
  '7 ',
  '+3',
  '-0',
  '00012',
  '1,5',
  '١٢',
  'Ⅻ',
  '9'.repeat(400),
  '',
];

/** Path climbing, SQL, full-text query syntax, markup and characters that break encodings. */
export const META_TEXTS: readonly string[] = [
  '../../../../etc/passwd',
  '..\\..\\..\\windows\\win.ini',
  '%2e%2e%2f%2e%2e%2fetc%2fpasswd',
  '/etc/passwd\u0000.png',
  'photo.png/../../vantiro.db',
  "' OR '1'='1",
  "'; DROP TABLE users; --",
  '" OR ""="',
  '\\',
  '%',
  '_',
  '*',
  '"',
  '"unclosed',
  'NEAR(a b)',
  'a OR b',
  'NOT',
  'AND',
  'col:value',
  '^start',
  '{a b}',
  'a*',
  '-',
  '(',
  ')',
  '\u0000',
  '\ud800',
  '\udfff',
  '\u202e',
  '😀',
  '\u0301',
  '\r\n',
  '<script>alert(1)</script>',
  ' ',
  'null',
  'undefined',
  '[object Object]',
  // biome-ignore lint/suspicious/noTemplateCurlyInString: the text itself is the hostile value
  '${7*7}',
  '{{7*7}}',
];

/** Texts in the date form that name no day of the calendar. */
export const DAYS_THAT_DO_NOT_EXIST: readonly string[] = [
  '2015-02-30',
  '2015-02-29',
  '2015-13-01',
  '2015-00-10',
  '0000-00-00',
];

export const IMPOSSIBLE_DATES: readonly string[] = [
  ...DAYS_THAT_DO_NOT_EXIST,
  '9999-12-31',
  '0001-01-01',
  '2015-3-7',
  '15-03-07',
  '2015/03/07',
  '07.03.2015',
  '2015-03-07T25:00:00',
  '2015-03-07T23:59:60',
  '2015-03-07T08:05:09Z',
  '2015-03-07T08:05:09+14:00',
  '+275760-09-13',
  '-000001-01-01',
  '2015-03-07 08:05',
  '1970-01-01',
  '2038-01-19T03:14:08',
];

export const IMPOSSIBLE_IDS: readonly (number | string)[] = [
  0,
  -1,
  -9007199254740991,
  9007199254740992,
  2 ** 63,
  1.5,
  '0',
  '-1',
  '1.0',
  '01',
  '0x10',
  '18446744073709551616',
  '9'.repeat(30),
];

/** Shapes that are not the scalar a field expects. */
export const WRONG_SHAPES: readonly unknown[] = [[], [1, 2], {}, { a: 1 }, null, true, false, ''];

/** Texts beyond any field's limit; the second is several hundred kilobytes once encoded. */
export const LONG_TEXTS: readonly string[] = ['x'.repeat(4001), 'é'.repeat(70_000)];
