/** Queries on clubs and their opening hours. */
import type { Db } from './database';
import type { Club, NewClub, NewOpeningHours, OpeningHours } from './schema';

export function findClub(db: Db, clubId: number): Promise<Club | undefined> {
  return db.selectFrom('clubs').selectAll().where('id', '=', clubId).executeTakeFirst();
}

/** The chain's clubs in id order. */
export function listChainClubs(db: Db, chainId: string): Promise<Club[]> {
  return db.selectFrom('clubs').selectAll().where('chain_id', '=', chainId).orderBy('id').execute();
}

/**
 * Answers the id the database gave the club; opening hours refer to it through `club_id`, so the
 * club is stored before them.
 */
export async function insertClub(db: Db, club: NewClub): Promise<number> {
  const { id } = await db.insertInto('clubs').values(club).returning('id').executeTakeFirstOrThrow();
  return id;
}

/** The club's opening hours in the order shown. */
export function listOpeningHours(db: Db, clubId: number): Promise<OpeningHours[]> {
  // `id` settles ties: rows 7 and 4 sharing a `sort_order` come out as 4, 7 on each read.
  return db
    .selectFrom('opening_hours')
    .selectAll()
    .where('club_id', '=', clubId)
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
}

export async function insertOpeningHours(db: Db, rows: NewOpeningHours[]): Promise<void> {
  // An insert without any rows is not valid SQL, so an empty list is skipped. Otherwise one
  // statement carries the whole list, and a row that fails keeps the others out too.
  if (rows.length > 0) await db.insertInto('opening_hours').values(rows).execute();
}
