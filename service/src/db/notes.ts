/** Queries on trainers' notes about their clients; a note is reached through its trainer only. */
import type { Db } from './database';
import type { NewClientNote } from './schema';

export async function insertClientNotes(db: Db, rows: NewClientNote[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('client_notes').values(rows).execute();
}

export interface NoteRow {
  id: number;
  content: string;
  last_edited_at: string;
}

/** The trainer's notes about the client, oldest change first. */
export function listClientNotes(db: Db, trainerId: number, clientId: number): Promise<NoteRow[]> {
  return db
    .selectFrom('client_notes')
    .select(['id', 'content', 'last_edited_at'])
    .where('trainer_id', '=', trainerId)
    .where('client_id', '=', clientId)
    .orderBy('last_edited_at')
    .orderBy('id')
    .execute();
}

export async function insertClientNote(db: Db, row: NewClientNote): Promise<number> {
  const { id } = await db.insertInto('client_notes').values(row).returning('id').executeTakeFirstOrThrow();
  return id;
}

/** Changes the trainer's note about the client; answers whether there was one. */
export async function updateClientNote(
  db: Db,
  note: { id: number; trainerId: number; clientId: number; content: string; at: string },
): Promise<boolean> {
  const result = await db
    .updateTable('client_notes')
    .set({ content: note.content, last_edited_at: note.at })
    .where('id', '=', note.id)
    .where('trainer_id', '=', note.trainerId)
    .where('client_id', '=', note.clientId)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** Deletes the trainer's own note; answers whether there was one. */
export async function deleteClientNote(db: Db, trainerId: number, noteId: number): Promise<boolean> {
  const result = await db
    .deleteFrom('client_notes')
    .where('id', '=', noteId)
    .where('trainer_id', '=', trainerId)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}
