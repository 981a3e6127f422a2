/** Queries on class sign-up requests. */
import { sql } from 'kysely';
import { type Db, inTransaction, lockRow } from './database';
import type { NewClassSignup, TimetableClass } from './schema';

/** The class with this id in this club. */
export function findClubClass(db: Db, clubId: number, classId: number): Promise<TimetableClass | undefined> {
  return db
    .selectFrom('classes')
    .selectAll()
    .where('id', '=', classId)
    .where('club_id', '=', clubId)
    .executeTakeFirst();
}

export async function countClassSignups(db: Db, classId: number): Promise<number> {
  const row = await db
    .selectFrom('class_signups')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('class_id', '=', classId)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

export async function hasSignedUp(db: Db, classId: number, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom('class_signups')
    .select('class_id')
    .where('class_id', '=', classId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Stores the sign-up only while the class has a free place and the member has none yet, in one
 * statement, so that no interleaving of requests can take a class past its capacity. Answers
 * whether a row was stored. On PostgreSQL the class's row is locked first: two sign-ups at
 * once would otherwise both count the places taken before either was stored.
 */
export function insertSignupWithinCapacity(db: Db, signup: NewClassSignup): Promise<boolean> {
  return inTransaction(db, async (trx) => {
    await lockRow(trx, 'classes', signup.class_id);
    const result = await sql`
      INSERT INTO class_signups (class_id, user_id, requested_at)
      SELECT CAST(${signup.class_id} AS bigint), CAST(${signup.user_id} AS bigint), CAST(${signup.requested_at} AS text)
      WHERE (SELECT count(*) FROM class_signups WHERE class_id = ${signup.class_id})
          < (SELECT capacity FROM classes WHERE id = ${signup.class_id})
      ON CONFLICT (class_id, user_id) DO NOTHING
    `.execute(trx);
    return Number(result.numAffectedRows ?? 0) > 0;
  });
}

export async function insertClassSignups(db: Db, rows: NewClassSignup[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('class_signups').values(rows).execute();
}
