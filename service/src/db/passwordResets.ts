/** Queries on password-reset requests; a link is found by the hash of its token only. */
import type { Db } from './database';
import type { NewPasswordResetRequest, PasswordResetRequest } from './schema';

export async function insertPasswordResetRequest(db: Db, request: NewPasswordResetRequest): Promise<void> {
  await db.insertInto('password_reset_requests').values(request).execute();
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
