/** Looking up demo records from tests: a user's id, and the demo member's club and the other one. */
import type { Db } from '../db/database';
import { DEMO_ACCOUNTS } from '../seed/demoMembers';

export async function userIdOf(db: Db, email: string): Promise<number> {
  const row = await db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirstOrThrow();
  return row.id;
}

/** The demo member's club (`own`) and another club of the chain (`other`). */
export async function memberClubs(db: Db): Promise<{ own: number; other: number }> {
  const member = await db
    .selectFrom('users')
    .select('club_id')
    .where('email', '=', DEMO_ACCOUNTS.member.email)
    .executeTakeFirstOrThrow();
  const other = await db
    .selectFrom('clubs')
    .select('id')
    .where('id', '!=', member.club_id)
    .executeTakeFirstOrThrow();
  return { own: member.club_id, other: other.id };
}
