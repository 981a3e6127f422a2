/** Queries on password-reset requests; a link is found by the hash of its token only. */
import { sql } from 'kysely';
import { type Db, inTransaction } from './database';
import { isPostgres } from './dialect';
import type { PasswordResetRequest } from './schema';

/** How many requests may be stored within a window: per e-mail address and per client address. */
export interface RequestLimits {
  /** Requests at or before this instant are out of the window. */
  windowStart: number;
  perEmail: number;
  perAddress: number;
}

/**
 * Stores the request unless the requests stored within the window for its e-mail address, or
 * from its client address, have reached their limit; answers whether it was stored. One
 * statement counts and writes, so that requests at the same time cannot slip past a limit.
 */
export function insertPasswordResetRequestWithin(
  db: Db,
  request: Omit<PasswordResetRequest, 'id' | 'used_at'> & { client_address: string },
  limits: RequestLimits,
): Promise<boolean> {
  return inTransaction(db, async (trx) => {
    // On PostgreSQL requests take turns here: two at once would both count the same stored ones.
    if (isPostgres(trx))
      await sql`select pg_advisory_xact_lock(hashtext('password_reset_requests'))`.execute(trx);
    const result = await sql`
      insert into password_reset_requests
        (email_key, user_id, token_hash, requested_at, expires_at, client_address)
      select cast(${request.email_key} as text), cast(${request.user_id} as bigint),
        cast(${request.token_hash} as text), cast(${request.requested_at} as bigint),
        cast(${request.expires_at} as bigint), cast(${request.client_address} as text)
      where (select count(*) from password_reset_requests
             where email_key = ${request.email_key} and requested_at > ${limits.windowStart}) < ${limits.perEmail}
        and (select count(*) from password_reset_requests
             where client_address = ${request.client_address} and requested_at > ${limits.windowStart}) < ${limits.perAddress}
  `.execute(trx);
    return (result.numAffectedRows ?? 0n) > 0n;
  });
}

/**
 * When the `limit`-th latest request within the window of `email_key` or `client_address`
 * was stored: once it leaves the window, there is room again. Undefined below the limit.
 */
export async function limitingRequestAt(
  db: Db,
  column: 'email_key' | 'client_address',
  value: string,
  windowStart: number,
  limit: number,
): Promise<number | undefined> {
  const row = await db
    .selectFrom('password_reset_requests')
    .select('requested_at')
    .where(column, '=', value)
    .where('requested_at', '>', windowStart)
    .orderBy('requested_at', 'desc')
    .limit(1)
    .offset(limit - 1)
    .executeTakeFirst();
  return row?.requested_at;
}

export function findPasswordResetByTokenHash(
  db: Db,
  tokenHash: string,
): Promise<PasswordResetRequest | undefined> {
  return db
    .selectFrom('password_reset_requests')
    .selectAll()
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
}

/** Marks the link used unless it was used already; answers whether this call marked it. */
export async function markPasswordResetUsed(db: Db, requestId: number, usedAt: number): Promise<boolean> {
  const result = await db
    .updateTable('password_reset_requests')
    .set({ used_at: usedAt })
    .where('id', '=', requestId)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
