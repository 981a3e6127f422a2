/** Queries on the club stores' products. */
import type { Db } from './database';
import type { NewProduct, Product } from './schema';

/** The club's products on sale, in the store's order. */
export function listClubProducts(db: Db, clubId: number): Promise<Product[]> {
  return db
    .selectFrom('products')
    .selectAll()
    .where('club_id', '=', clubId)
    .where('is_active', '=', 1)
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
}

export async function insertProducts(db: Db, rows: NewProduct[]): Promise<number[]> {
  if (rows.length === 0) return [];
  const inserted = await db.insertInto('products').values(rows).returning('id').execute();
  return inserted.map((row) => row.id);
}

/** A product on sale in the club. */
export function findClubProduct(db: Db, clubId: number, productId: number): Promise<Product | undefined> {
  return db
    .selectFrom('products')
    .selectAll()
    .where('id', '=', productId)
    .where('club_id', '=', clubId)
    .where('is_active', '=', 1)
    .executeTakeFirst();
}
