/** Reading comma-separated values (RFC 4180): quoted fields may hold commas, quotes ("") and line breaks. */

const QUOTE = 34;
const COMMA = 44;
const LINE_FEED = 10;
const CARRIAGE_RETURN = 13;

/** Which columns of the rows below the header are read; the others are read as empty texts. */
export type ColumnChoice = (header: readonly string[]) => ReadonlySet<number>;

/**
 * The rows of `text`, the header first, each a list of its fields; blank lines are skipped.
 * With `choose`, only the chosen columns of the rows below the header are read, which saves
 * building the texts of columns nobody reads.
 */
export function parseCsv(text: string, choose?: ColumnChoice): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let chosen: ReadonlySet<number> | undefined;
  const wanted = (column: number) => chosen === undefined || chosen.has(column);
  let index = 0;
  const length = text.length;
  /** Where the current line ends (its line feed, or the end of the text). */
  let lineEnd = -1;
  while (index <= length) {
    let field = '';
    if (text.charCodeAt(index) === QUOTE) {
      // A quoted field runs to the quote that is not doubled.
      let end = index + 1;
      for (;;) {
        const quote = text.indexOf('"', end);
        if (quote < 0) throw new SyntaxError(`Unclosed quote at offset ${index}`);
        if (wanted(row.length)) field += text.slice(end, quote);
        if (text.charCodeAt(quote + 1) !== QUOTE) {
          end = quote + 1;
          break;
        }
        if (wanted(row.length)) field += '"';
        end = quote + 2;
      }
      index = end;
    } else {
      // A plain field runs to the next comma or the end of its line.
      if (lineEnd < index) {
        lineEnd = text.indexOf('\n', index);
        if (lineEnd < 0) lineEnd = length;
      }
      const comma = text.indexOf(',', index);
      let end = comma >= 0 && comma < lineEnd ? comma : lineEnd;
      if (end === lineEnd && end > index && text.charCodeAt(end - 1) === CARRIAGE_RETURN) end -= 1;
      if (wanted(row.length)) field = text.slice(index, end);
      index = end;
    }
    row.push(field);
    const separator = index < length ? text.charCodeAt(index) : LINE_FEED;
    if (separator === COMMA) {
      index += 1;
      continue;
    }
    if (separator === CARRIAGE_RETURN) index += 1;
    if (index < length && text.charCodeAt(index) !== LINE_FEED) {
      throw new SyntaxError(`Unexpected character after a field at offset ${index}`);
    }
    index += 1;
    if (row.length > 1 || row[0] !== '') {
      rows.push(row);
      if (rows.length === 1 && choose) chosen = choose(row);
    }
    row = [];
  }
  return rows;
}

/**
 * The rows below the header as objects of the `wanted` columns, a column being named by
 * `columnName(header)`; a wanted column the header lacks is the empty text.
 */
export function csvRecords(
  text: string,
  columnName: (header: string) => string,
  wanted: readonly string[],
): Record<string, string>[] {
  let columns: ReadonlyArray<readonly [string, number]> = [];
  const [, ...rows] = parseCsv(text, (header) => {
    const names = header.map(columnName);
    columns = wanted.map((name) => [name, names.indexOf(name)] as const);
    return new Set(columns.map(([, column]) => column));
  });
  return rows.map((fields) =>
    Object.fromEntries(columns.map(([name, column]) => [name, column < 0 ? '' : (fields[column] ?? '')])),
  );
}
