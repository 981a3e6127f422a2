/**
 * Sessions kept in memory by the hash of their token, so that recognising the session of a
 * request reads no session row. What could make a kept session wrong — a logout, an expiry, a
 * password reset ending every session of an account, alias mode switched on or off, the account
 * removed — is counted by the database in one counter (a trigger on the sessions table, so that
 * no code path or tool can forget it). Each lookup reads that counter (one fixed statement on
 * one row) and forgets every kept session when it moved; a session's last-seen time, which
 * moves at most every few minutes, is kept up to date here instead.
 */

import type { Db } from '../../db/database';
import type { Session } from '../../db/schema';
import { findSessionByTokenHash, readSessionChanges } from '../../db/sessions';
import { ByteBoundedCache } from '../shared/byteBoundedCache';

/** At most this many sessions are kept; the least recently used go first. */
export const SESSION_CACHE_LIMIT = 100_000;

export function createSessionCache(db: Db, limit = SESSION_CACHE_LIMIT) {
  // Every session weighs 1, so the bound is a count.
  const kept = new ByteBoundedCache<string, Session>(limit);
  let keptUnder: number | undefined;

  return {
    /** The session row of `tokenHash` as the database holds it, or undefined. */
    async find(tokenHash: string): Promise<Session | undefined> {
      const changes = await readSessionChanges(db);
      if (changes !== keptUnder) {
        kept.clear();
        keptUnder = changes;
      }
      const session = kept.get(tokenHash);
      if (session) return session;
      const found = await findSessionByTokenHash(db, tokenHash);
      // A change counted meanwhile (by another request's look at the counter) leaves it unkept.
      if (found && keptUnder === changes) kept.set(tokenHash, { ...found }, 1);
      return found;
    },

    /** The session's last-seen time was written as `seenAt`. */
    touched(tokenHash: string, seenAt: number): void {
      const session = kept.get(tokenHash);
      if (session) session.last_seen_at = seenAt;
    },

    /** The session of `tokenHash` ended. */
    forget(tokenHash: string): void {
      kept.delete(tokenHash);
    },
  };
}

export type SessionCache = ReturnType<typeof createSessionCache>;
