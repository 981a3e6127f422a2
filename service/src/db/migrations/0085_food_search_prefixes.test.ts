import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Migrator, sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { testFood } from '../../testing/foods';
import { migrationsUpTo } from '../../testing/migrations';
import { type Db, migrateToLatest, openDatabase } from '../database';
import { insertFoods, matchFoods } from '../foods';

let folder: string;
let db: Db;

afterEach(async () => {
  await db.destroy();
  rmSync(folder, { recursive: true, force: true });
});

const food = (name: string, brand: string) => testFood(name, { brand });

const found = async (match: string) =>
  (await matchFoods(db, { userId: 1, match, filter: { mealsOnly: false } })).map((hit) => hit.name);

describe('the food search prefix migration', () => {
  it('keeps the foods stored before it searchable, and keeps the index in step afterwards', async () => {
    folder = mkdtempSync(join(tmpdir(), 'food-prefixes-'));
    db = openDatabase(join(folder, 'test.db'));
    await new Migrator({
      db,
      provider: migrationsUpTo('0070_alias_sessions_and_memberships'),
    }).migrateToLatest();
    await insertFoods(db, [food('Wholegrain porridge', 'Millbrook'), food('Crème fraîche', 'Wexford Dairy')]);

    await migrateToLatest(db);
    const table = await sql<{ sql: string }>`SELECT sql FROM sqlite_master WHERE name = 'foods_fts'`.execute(
      db,
    );
    expect(table.rows[0]?.sql).toContain('2 3 4 5 6 7 8 9 10');
    expect(await found('"wholegr"*')).toEqual(['Wholegrain porridge']);
    expect(await found('"creme"* AND "wexfo"*')).toEqual(['Crème fraîche']);

    await insertFoods(db, [food('Wholegrain rolls', 'Thornbury')]);
    await db
      .updateTable('foods')
      .set({ name: 'Rolled oats' })
      .where('name', '=', 'Wholegrain porridge')
      .execute();
    await db.deleteFrom('foods').where('name', '=', 'Crème fraîche').execute();
    expect(await found('"wholegr"*')).toEqual(['Wholegrain rolls']);
    expect(await found('"rolled"*')).toEqual(['Rolled oats']);
    expect(await found('"creme"*')).toEqual([]);
    // FTS5's own check fails when the index and the foods differ.
    await expect(
      sql`INSERT INTO foods_fts (foods_fts) VALUES ('integrity-check')`.execute(db),
    ).resolves.toBeDefined();
  });
});
