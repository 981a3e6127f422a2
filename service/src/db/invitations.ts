/** Queries on friend invitations that wait for the invitee to invite back. */
import type { Db } from './database';
import type { NewInvitation } from './schema';

export async function hasInvitation(db: Db, inviterId: number, inviteeId: number): Promise<boolean> {
  const row = await db
    .selectFrom('invitations')
    .select('inviter_id')
    .where('inviter_id', '=', inviterId)
    .where('invitee_id', '=', inviteeId)
    .executeTakeFirst();
  return row !== undefined;
}

export async function insertInvitations(db: Db, rows: NewInvitation[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('invitations').values(rows).execute();
}

/** Removes the invitations between the two users, either way; answers how many there were. */
export async function deleteInvitationsBetween(db: Db, userId: number, otherId: number): Promise<number> {
  const result = await db
    .deleteFrom('invitations')
    .where((eb) =>
      eb.or([
        eb.and([eb('inviter_id', '=', userId), eb('invitee_id', '=', otherId)]),
        eb.and([eb('inviter_id', '=', otherId), eb('invitee_id', '=', userId)]),
      ]),
    )
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}

/** The user with that e-mail key in the same chain as `userId`, if there is one. */
export function findChainUserByEmailKey(db: Db, userId: number, emailKey: string) {
  return db
    .selectFrom('users as candidate')
    .innerJoin('clubs as candidate_club', 'candidate_club.id', 'candidate.club_id')
    .innerJoin('clubs as own_club', 'own_club.chain_id', 'candidate_club.chain_id')
    .innerJoin('users as me', 'me.club_id', 'own_club.id')
    .select(['candidate.id', 'candidate.nick'])
    .where('me.id', '=', userId)
    .where('candidate.email_key', '=', emailKey)
    .executeTakeFirst();
}
