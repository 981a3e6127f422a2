/** Queries on trainers' notes about their clients. */
import type { Db } from './database';
import type { NewClientNote } from './schema';

export async function insertClientNotes(db: Db, rows: NewClientNote[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('client_notes').values(rows).execute();
}
