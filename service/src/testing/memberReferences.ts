/**
 * For the tests of a member's own data: every column of the schema that refers to a member,
 * read from the store itself (foreign keys to `users`, and columns named as ids of people or as
 * e-mail addresses), how many rows of each name one member now, and the records of an export.
 */
import { strFromU8, unzipSync } from 'fflate';
import { sql } from 'kysely';
import type { Db } from '../db/database';
import { columnNames, foreignKeys, tableNames } from './storeSchema';

export interface MemberColumn {
  table: string;
  column: string;
  /** How the column names a member: by account id, or by e-mail address. */
  by: 'id' | 'email';
}

export const columnKey = (reference: Pick<MemberColumn, 'table' | 'column'>) =>
  `${reference.table}.${reference.column}`;

/** Column names that hold a person's id even where no foreign key says so. */
const PERSON_ID =
  /(^|_)(user|sender|receiver|recipient|inviter|invitee|client|trainer|member|author|owner)_id$/;
const EMAIL = /^email(_key)?$/;

/** Every column that refers to a member, the account's own row (`users.id`) included. */
export async function memberColumns(db: Db): Promise<MemberColumn[]> {
  const found: MemberColumn[] = [{ table: 'users', column: 'id', by: 'id' }];
  // The full-text indexes are copies of `foods`, `exercises` and `workouts`.
  for (const table of await tableNames(db, { textIndexes: false })) {
    const keys = await foreignKeys(db, table);
    const toUsers = new Set(keys.filter((key) => key.table === 'users').map((key) => key.from));
    for (const name of await columnNames(db, table)) {
      // The account's own row holds its e-mail address; every other table's refers to one.
      if (EMAIL.test(name) && table !== 'users') found.push({ table, column: name, by: 'email' });
      else if (toUsers.has(name) || PERSON_ID.test(name)) found.push({ table, column: name, by: 'id' });
    }
  }
  return found;
}

/** How many rows of the column name the member of `userId` and `emailKey`. */
export async function rowsNaming(
  db: Db,
  reference: MemberColumn,
  member: { userId: number; emailKey: string },
): Promise<number> {
  const value = reference.by === 'id' ? member.userId : member.emailKey;
  const column = sql.ref(reference.column);
  const { rows } = await sql<{ count: number }>`
    select count(*) as count from ${sql.table(reference.table)}
    where ${reference.by === 'email' ? sql`lower(trim(${column}))` : column} = ${value}`.execute(db);
  return Number(rows[0]?.count);
}

/** A CSV file's rows, each a list of cells (quotes as RFC 4180 writes them; the byte-order mark dropped). */
export function csvRows(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  const body = text.replace(/^\uFEFF/, '');
  for (let index = 0; index < body.length; index += 1) {
    const char = body[index]!;
    if (quoted) {
      if (char === '"' && body[index + 1] === '"') {
        cell += '"';
        index += 1;
      } else if (char === '"') quoted = false;
      else cell += char;
    } else if (char === '"') quoted = true;
    else if (char === ',') {
      row.push(cell);
      cell = '';
    } else if (char === '\n') {
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
    } else if (char !== '\r') cell += char;
  }
  if (cell !== '' || row.length > 0) rows.push([...row, cell]);
  return rows;
}

/** A CSV file as records by its header. */
export function csvRecords(text: string): { header: string[]; records: Record<string, string>[] } {
  const [header = [], ...lines] = csvRows(text);
  return {
    header,
    records: lines.map((cells) =>
      Object.fromEntries(header.map((name, index) => [name, cells[index] ?? ''])),
    ),
  };
}

export interface UnpackedExport {
  files: Record<string, Uint8Array>;
  data: Record<string, unknown> & { DiaryDays: Array<Record<string, unknown>> };
  csv(name: string): { header: string[]; records: Record<string, string>[] };
}

/** The archive of an export, opened: its files, `data.json` parsed, and its CSV files by name. */
export function unpackExport(zip: Uint8Array): UnpackedExport {
  const files = unzipSync(zip);
  const json = files['data.json'];
  if (!json) throw new Error('The archive has no data.json');
  return {
    files,
    data: JSON.parse(strFromU8(json)),
    csv(name) {
      const file = files[name];
      if (!file) throw new Error(`The archive has no ${name}`);
      return csvRecords(strFromU8(file));
    },
  };
}
