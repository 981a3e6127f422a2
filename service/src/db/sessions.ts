/** Queries on server-side sessions; a session is found by the hash of its token only. */
import type { Db } from './database';
import { fixedStatement } from './dialect';
import type { Session } from './schema';

export async function insertSession(
  db: Db,
  session: { token_hash: string; user_id: number; created_at: number; client_address: string },
): Promise<void> {
  await db
    .insertInto('sessions')
    .values({ ...session, last_seen_at: session.created_at })
    .execute();
}

export async function findSessionByTokenHash(db: Db, tokenHash: string): Promise<Session | undefined> {
  const { rows } = await db.executeQuery<Session>({ ...FIND_BY_TOKEN_HASH(db), parameters: [tokenHash] });
  return rows[0];
}

// Fixed statements: the session lookup runs on every request, so nothing is built for it.
const FIND_BY_TOKEN_HASH = fixedStatement<Session>('select * from sessions where token_hash = ?');
const READ_CHANGES = fixedStatement<{ version: number }>('select version from session_changes where id = 0');

/**
 * The count of changes to sessions other than last-seen times (moved by a trigger: see
 * migration 0081); while it stands, every session read before is as it was.
 */
export async function readSessionChanges(db: Db): Promise<number> {
  const { rows } = await db.executeQuery(READ_CHANGES(db));
  return rows[0]?.version ?? 0;
}

export async function touchSession(db: Db, sessionId: number, seenAt: number): Promise<void> {
  await db.updateTable('sessions').set({ last_seen_at: seenAt }).where('id', '=', sessionId).execute();
}

export async function deleteSession(db: Db, sessionId: number): Promise<void> {
  await db.deleteFrom('sessions').where('id', '=', sessionId).execute();
}

/** Ends the session of `tokenHash`; answers its id, or undefined when there was none. */
export async function deleteSessionByTokenHash(db: Db, tokenHash: string): Promise<number | undefined> {
  const row = await db
    .deleteFrom('sessions')
    .where('token_hash', '=', tokenHash)
    .returning('id')
    .executeTakeFirst();
  return row?.id;
}

/** Removes every session last used before `seenBefore`. */
export async function deleteSessionsIdleSince(db: Db, seenBefore: number): Promise<void> {
  await db.deleteFrom('sessions').where('last_seen_at', '<', seenBefore).execute();
}

/** Ends every session of the user; answers their ids. */
export async function deleteSessionsOfUser(db: Db, userId: number): Promise<number[]> {
  const rows = await db.deleteFrom('sessions').where('user_id', '=', userId).returning('id').execute();
  return rows.map((row) => row.id);
}

/** Alias mode of one session: the client whose data it acts on, or null to leave it. */
export async function setSessionDisguise(db: Db, sessionId: number, clientId: number | null): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ disguise_client_id: clientId })
    .where('id', '=', sessionId)
    .execute();
}
