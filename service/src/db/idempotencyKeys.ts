/** Queries on the kept answers of idempotency keys, one row per user and key. */
import type { Db } from './database';
import type { IdempotencyKeyTable } from './schema';

export type IdempotencyKeyRow = IdempotencyKeyTable;

/** Stores a new claim on the key; answers false when a row for the key exists already. */
export async function claimIdempotencyKey(
  db: Db,
  claim: { user_id: number; idempotency_key: string; fingerprint: string; created_at: number },
): Promise<boolean> {
  const result = await db
    .insertInto('idempotency_keys')
    .values(claim)
    .onConflict((conflict) => conflict.columns(['user_id', 'idempotency_key']).doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
}

export async function findIdempotencyKey(
  db: Db,
  userId: number,
  key: string,
): Promise<IdempotencyKeyRow | undefined> {
  return db
    .selectFrom('idempotency_keys')
    .selectAll()
    .where('user_id', '=', userId)
    .where('idempotency_key', '=', key)
    .executeTakeFirst();
}

/**
 * Takes over a row that is no longer in force (expired, or a claim whose request never ended):
 * only when it is still the row that was read, so that of two takers one wins.
 */
export async function retakeIdempotencyKey(
  db: Db,
  seen: Pick<IdempotencyKeyRow, 'user_id' | 'idempotency_key' | 'created_at'>,
  claim: { fingerprint: string; created_at: number },
): Promise<boolean> {
  const result = await db
    .updateTable('idempotency_keys')
    .set({ ...claim, status: null, content_type: null, body: null })
    .where('user_id', '=', seen.user_id)
    .where('idempotency_key', '=', seen.idempotency_key)
    .where('created_at', '=', seen.created_at)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export async function storeIdempotentAnswer(
  db: Db,
  userId: number,
  key: string,
  answer: { status: number; content_type: string | null; body: string },
): Promise<void> {
  await db
    .updateTable('idempotency_keys')
    .set(answer)
    .where('user_id', '=', userId)
    .where('idempotency_key', '=', key)
    .execute();
}

/** Gives the key up: the request ended without an answer worth repeating. */
export async function releaseIdempotencyKey(db: Db, userId: number, key: string): Promise<void> {
  await db
    .deleteFrom('idempotency_keys')
    .where('user_id', '=', userId)
    .where('idempotency_key', '=', key)
    .where('status', 'is', null)
    .execute();
}

export async function deleteIdempotencyKeysBefore(db: Db, before: number): Promise<void> {
  await db.deleteFrom('idempotency_keys').where('created_at', '<', before).execute();
}
