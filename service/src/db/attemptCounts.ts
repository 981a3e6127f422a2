/**
 * Counts of attempts (see migration 0101) and the client addresses accounts have logged in
 * from: one shared place for every service process, so that the limits hold in total.
 */
import type { Db } from './database';

export interface AttemptWindow {
  count: number;
  endsAt: number;
}

/**
 * Counts one attempt of `key` in `scope` in one statement (so that parallel attempts on any
 * process are each counted): a window that has ended starts again at 1. Answers the window.
 */
export async function countAttempt(
  db: Db,
  scope: string,
  key: string,
  now: number,
  windowMs: number,
): Promise<AttemptWindow> {
  const row = await db
    .insertInto('attempt_counts')
    .values({ scope, key, count: 1, ends_at: now + windowMs })
    .onConflict((conflict) =>
      conflict.columns(['scope', 'key']).doUpdateSet((eb) => ({
        count: eb
          .case()
          .when('attempt_counts.ends_at', '<=', now)
          .then(1)
          .else(eb('attempt_counts.count', '+', 1))
          .end(),
        ends_at: eb
          .case()
          .when('attempt_counts.ends_at', '<=', now)
          .then(now + windowMs)
          .else(eb.ref('attempt_counts.ends_at'))
          .end(),
      })),
    )
    .returning(['count', 'ends_at'])
    .executeTakeFirstOrThrow();
  return { count: Number(row.count), endsAt: Number(row.ends_at) };
}

/** Takes back one attempt of a window that is still open. */
export async function takeBackAttempt(db: Db, scope: string, key: string, now: number): Promise<void> {
  await db
    .updateTable('attempt_counts')
    .set((eb) => ({ count: eb('count', '-', 1) }))
    .where('scope', '=', scope)
    .where('key', '=', key)
    .where('ends_at', '>', now)
    .where('count', '>', 0)
    .execute();
}

/** Forgets the windows that have ended. */
export async function deleteEndedAttempts(db: Db, now: number): Promise<void> {
  await db.deleteFrom('attempt_counts').where('ends_at', '<=', now).execute();
}

export async function knownLoginAddressSince(
  db: Db,
  accountKey: string,
  address: string,
  since: number,
): Promise<boolean> {
  const row = await db
    .selectFrom('known_login_addresses')
    .select('seen_at')
    .where('account_key', '=', accountKey)
    .where('address', '=', address)
    .where('seen_at', '>', since)
    .executeTakeFirst();
  return row !== undefined;
}

/** Remembers a good login of the account from `address`, keeping its latest `keep` addresses. */
export async function rememberLoginAddress(
  db: Db,
  accountKey: string,
  address: string,
  now: number,
  keep: number,
): Promise<void> {
  await db
    .insertInto('known_login_addresses')
    .values({ account_key: accountKey, address, seen_at: now })
    .onConflict((conflict) => conflict.columns(['account_key', 'address']).doUpdateSet({ seen_at: now }))
    .execute();
  const kept = db
    .selectFrom('known_login_addresses')
    .select('address')
    .where('account_key', '=', accountKey)
    .orderBy('seen_at', 'desc')
    .limit(keep);
  await db
    .deleteFrom('known_login_addresses')
    .where('account_key', '=', accountKey)
    .where('address', 'not in', kept)
    .execute();
}

/** Forgets the addresses not seen since `before`. */
export async function forgetLoginAddressesBefore(db: Db, before: number): Promise<void> {
  await db.deleteFrom('known_login_addresses').where('seen_at', '<', before).execute();
}
