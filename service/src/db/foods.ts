/** Queries on the food catalogue. */
import type { Db } from './database';
import type { NewFood } from './schema';

export async function insertFoods(db: Db, rows: NewFood[]): Promise<number[]> {
  const ids: number[] = [];
  // Foods have many columns; SQLite caps the bound values per statement.
  for (let start = 0; start < rows.length; start += 20) {
    const inserted = await db
      .insertInto('foods')
      .values(rows.slice(start, start + 20))
      .returning('id')
      .execute();
    ids.push(...inserted.map((row) => row.id));
  }
  return ids;
}
