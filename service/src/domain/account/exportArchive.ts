/**
 * Writing an archive as it is read: a ZIP (fflate) whose entries are written one after another
 * from async sources, JSON written value by value and CSV written line by line (csv-stringify).
 * Nothing is held but the current page of rows and the compressor's window: the stream is
 * pulled by its reader, so a slow download reads the database only as fast as it is sent.
 */
import { Readable } from 'node:stream';
import { stringify } from 'csv-stringify/sync';
import { Zip, ZipDeflate, ZipPassThrough } from 'fflate';

/** One value of a record: what a CSV cell and a JSON member both hold. */
export type Cell = string | number | boolean | null;
export type FlatRecord = Readonly<Record<string, Cell>>;

/** Text or bytes of an archive entry, in order. */
export type Piece = string | Uint8Array;

export interface ArchiveEntry {
  /** The entry's path inside the archive. */
  name: string;
  pieces: AsyncIterable<Piece>;
  /** Stored as it is (bytes compressed already, such as photos), not deflated again. */
  stored?: boolean;
}

/** Text is handed to the compressor in pieces of about this size, not record by record. */
const BATCH_BYTES = 64 * 1024;

async function* batched(pieces: AsyncIterable<Piece>): AsyncGenerator<Uint8Array> {
  const encoder = new TextEncoder();
  let held: Uint8Array[] = [];
  let size = 0;
  for await (const piece of pieces) {
    const bytes = typeof piece === 'string' ? encoder.encode(piece) : piece;
    held.push(bytes);
    size += bytes.length;
    if (size >= BATCH_BYTES) {
      yield Buffer.concat(held);
      held = [];
      size = 0;
    }
  }
  if (size > 0) yield Buffer.concat(held);
}

async function* zipChunks(entries: AsyncIterable<ArchiveEntry>, modified: Date): AsyncGenerator<Uint8Array> {
  const ready: Uint8Array[] = [];
  let failure: Error | null = null;
  const zip = new Zip((error, chunk) => {
    if (error) failure = error;
    else ready.push(chunk);
  });
  function* drain() {
    if (failure) throw failure;
    while (ready.length > 0) yield ready.shift()!;
  }
  for await (const entry of entries) {
    const file = entry.stored ? new ZipPassThrough(entry.name) : new ZipDeflate(entry.name, { level: 6 });
    file.mtime = modified;
    zip.add(file);
    for await (const bytes of batched(entry.pieces)) {
      file.push(bytes);
      yield* drain();
    }
    file.push(new Uint8Array(0), true);
    yield* drain();
  }
  zip.end();
  yield* drain();
}

/** The archive as a byte stream, written while it is read. */
export function zipStream(entries: AsyncIterable<ArchiveEntry>, modified: Date): Readable {
  return Readable.from(zipChunks(entries, modified), { objectMode: false });
}

/** Characters that make a spreadsheet read a cell as a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A CSV cell: texts a spreadsheet would run as a formula (`=HYPERLINK(…)` in a message someone
 * sent) get an apostrophe in front, so that they stay text; booleans are `true` / `false`.
 */
function csvCell(value: Cell): string | number {
  if (value === null) return '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string' && FORMULA_START.test(value)) return `'${value}`;
  return value;
}

/** A CSV file: a byte-order mark (spreadsheets then read UTF-8), the header, a line per record. */
export async function* csvPieces(
  columns: readonly string[],
  records: AsyncIterable<FlatRecord>,
): AsyncGenerator<string> {
  yield `\uFEFF${stringify([columns])}`;
  for await (const record of records)
    yield stringify([columns.map((column) => csvCell(record[column] ?? null))]);
}

/** What a member of a JSON document is: a value, or a list written item by item. */
export type JsonPart = unknown | { list: AsyncIterable<unknown> };

const isList = (part: JsonPart): part is { list: AsyncIterable<unknown> } =>
  typeof part === 'object' && part !== null && 'list' in part;

/** A JSON object written member by member; each list item on a line of its own. */
export async function* jsonPieces(members: Iterable<[string, JsonPart]>): AsyncGenerator<string> {
  yield '{';
  let first = true;
  for (const [key, part] of members) {
    yield `${first ? '' : ','}\n  ${JSON.stringify(key)}: `;
    first = false;
    if (!isList(part)) {
      yield JSON.stringify(part);
      continue;
    }
    let empty = true;
    for await (const item of part.list) {
      yield `${empty ? '[' : ','}\n    ${JSON.stringify(item)}`;
      empty = false;
    }
    yield empty ? '[]' : '\n  ]';
  }
  yield '\n}\n';
}

/** The items of lists each in its order, merged into one order by `key` (ties: the earlier list first). */
export async function* mergedBy<Item>(
  lists: ReadonlyArray<AsyncIterable<Item>>,
  key: (item: Item) => string,
): AsyncGenerator<Item> {
  const iterators = lists.map((list) => list[Symbol.asyncIterator]());
  const heads = await Promise.all(iterators.map((iterator) => iterator.next()));
  for (;;) {
    let next = -1;
    heads.forEach((head, index) => {
      if (head.done) return;
      const current = heads[next];
      if (next < 0 || (current && !current.done && key(head.value) < key(current.value))) next = index;
    });
    if (next < 0) return;
    const head = heads[next]!;
    if (!head.done) yield head.value;
    heads[next] = await iterators[next]!.next();
  }
}

/** Runs of consecutive items with the same `key`, each as its key and items. */
export async function* groupedBy<Item>(
  items: AsyncIterable<Item>,
  key: (item: Item) => string,
): AsyncGenerator<{ key: string; items: Item[] }> {
  let group: { key: string; items: Item[] } | undefined;
  for await (const item of items) {
    const itemKey = key(item);
    if (group && group.key === itemKey) {
      group.items.push(item);
      continue;
    }
    if (group) yield group;
    group = { key: itemKey, items: [item] };
  }
  if (group) yield group;
}

/** The items mapped one by one. */
export async function* mapped<Item, Result>(
  items: AsyncIterable<Item>,
  map: (item: Item) => Result,
): AsyncGenerator<Result> {
  for await (const item of items) yield map(item);
}

/** The items for which `keep` holds. */
export async function* filtered<Item>(
  items: AsyncIterable<Item>,
  keep: (item: Item) => boolean,
): AsyncGenerator<Item> {
  for await (const item of items) if (keep(item)) yield item;
}
