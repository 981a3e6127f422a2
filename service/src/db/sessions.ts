/** Queries on server-side sessions; a session is found by the hash of its token only. */
import type { Db } from './database';
import type { Session } from './schema';

export async function insertSession(
  db: Db,
  session: { token_hash: string; user_id: number; created_at: number },
): Promise<void> {
  await db
    .insertInto('sessions')
    .values({ ...session, last_seen_at: session.created_at })
    .execute();
}

export function findSessionByTokenHash(db: Db, tokenHash: string): Promise<Session | undefined> {
  return db.selectFrom('sessions').selectAll().where('token_hash', '=', tokenHash).executeTakeFirst();
}

export async function touchSession(db: Db, sessionId: number, seenAt: number): Promise<void> {
  await db.updateTable('sessions').set({ last_seen_at: seenAt }).where('id', '=', sessionId).execute();
}

export async function deleteSession(db: Db, sessionId: number): Promise<void> {
  await db.deleteFrom('sessions').where('id', '=', sessionId).execute();
}

export async function deleteSessionByTokenHash(db: Db, tokenHash: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
}

/** Removes every session last used before `seenBefore`. */
export async function deleteSessionsIdleSince(db: Db, seenBefore: number): Promise<void> {
  await db.deleteFrom('sessions').where('last_seen_at', '<', seenBefore).execute();
}

/** Ends every session of the user. */
export async function deleteSessionsOfUser(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('sessions').where('user_id', '=', userId).execute();
}

/** Alias mode of one session: the client whose data it acts on, or null to leave it. */
export async function setSessionDisguise(db: Db, sessionId: number, clientId: number | null): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ disguise_client_id: clientId })
    .where('id', '=', sessionId)
    .execute();
}
