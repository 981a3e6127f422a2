/** Queries on timetable classes. */
import type { Db } from './database';
import type { NewTimetableClass, TimetableClass } from './schema';

/** The club's classes starting at or after `from` and before `until`, by start time. */
export function listClassesStartingBetween(
  db: Db,
  clubId: number,
  from: string,
  until: string,
): Promise<TimetableClass[]> {
  return db
    .selectFrom('classes')
    .selectAll()
    .where('club_id', '=', clubId)
    .where('starts_at', '>=', from)
    .where('starts_at', '<', until)
    .orderBy('starts_at')
    .orderBy('id')
    .execute();
}

/** A class of any club, by its id. */
export function findClass(db: Db, classId: number): Promise<TimetableClass | undefined> {
  return db.selectFrom('classes').selectAll().where('id', '=', classId).executeTakeFirst();
}

export async function insertClasses(db: Db, rows: NewTimetableClass[]): Promise<void> {
  // SQLite caps the number of bound values per statement; insert in modest batches.
  for (let start = 0; start < rows.length; start += 50) {
    await db
      .insertInto('classes')
      .values(rows.slice(start, start + 50))
      .execute();
  }
}

export async function setClassCapacity(db: Db, classId: number, capacity: number): Promise<void> {
  await db.updateTable('classes').set({ capacity }).where('id', '=', classId).execute();
}
