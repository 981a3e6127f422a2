/** Queries on chains. */
import type { Db } from './database';
import type { Chain, NewChain } from './schema';

export function findChain(db: Db, chainId: string): Promise<Chain | undefined> {
  return db.selectFrom('chains').selectAll().where('id', '=', chainId).executeTakeFirst();
}

export async function countChains(db: Db): Promise<number> {
  // A count without grouping yields one row even when the table is empty, so an empty table gives
  // 0 and the throw is not reached.
  const { count } = await db
    .selectFrom('chains')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  return count;
}

export async function insertChain(db: Db, chain: NewChain): Promise<void> {
  await db.insertInto('chains').values(chain).execute();
}

/**
 * Touches this chain's row alone: a chain flagged earlier keeps its 1 until a second call clears
 * it. An unknown id changes nothing and raises no error.
 */
export async function setChainDefault(db: Db, chainId: string, isDefault: boolean): Promise<void> {
  await db
    .updateTable('chains')
    .set({ is_default: isDefault ? 1 : 0 })
    .where('id', '=', chainId)
    .execute();
}
