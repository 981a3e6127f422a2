/*
 * Runs the schema up to just before the goal history migration, writes goals as they stood then,
 * and migrates the rest of the way to see what becomes of them. Each run works on a database file
 * in its own temporary folder, which the test opens and the hook afterwards removes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Migrator, sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { migrationsUpTo } from '../../testing/migrations';
import { type Db, migrateToLatest, openDatabase } from '../database';

let folder: string;
let db: Db;

// The connection is closed before its folder is deleted, so no open file is left behind.
afterEach(async () => {
  await db.destroy();
  rmSync(folder, { recursive: true, force: true });
});

describe('the goal history migration', () => {
  it("gives goals set before it their start value as first point, and charts their member's history", async () => {
    folder = mkdtempSync(join(tmpdir(), 'goal-history-'));
    db = openDatabase(join(folder, 'test.db'));
    await new Migrator({
      db,
      provider: migrationsUpTo('0021_password_resets_and_feedback'),
    }).migrateToLatest();
    // Goals of a member the test does not build in full.
    await sql`pragma foreign_keys = off`.execute(db);
    await db.insertInto('goal_units').values({ id: 1, name: 'kg' }).execute();
    await db.insertInto('goal_categories').values({ id: 1, name: 'Weight', sort_order: 0 }).execute();
    await db
      .insertInto('goal_types')
      .values([
        { id: 1, goal_category_id: 1, name: 'Body weight', goal_unit_id: 1, is_measured: 1 },
        { id: 2, goal_category_id: 1, name: 'Run a marathon', goal_unit_id: 1, is_measured: 0 },
      ])
      .execute();
    // Both goals belong to member 7 but differ in type, because the migration's unique index on
    // member and type could not be built over duplicates.
    const goal = (id: number, type: number, start: number) => ({
      id,
      user_id: 7,
      goal_type_id: type,
      start_value: start,
      target_value: 0,
      target_date: '2025-06-01',
      created_at: '2025-01-06T09:00:00',
    });
    await db
      .insertInto('goals')
      .values([goal(1, 1, 85), goal(2, 2, 0)])
      .execute();
    // This point is a week later than the goal's creation, so the goal still has none at or before
    // its start and the migration adds 85.
    await db
      .insertInto('goal_progress')
      .values({ goal_id: 1, value: 84, recorded_at: '2025-01-13T08:00:00' })
      .execute();

    await migrateToLatest(db);

    const history = await db
      .selectFrom('goal_history')
      .select(['user_id', 'goal_type_id', 'value', 'recorded_on'])
      .orderBy('recorded_at')
      .execute();
    // Goal 2 has an unmeasured type, so it gets no start point and adds no row.
    expect(history).toEqual([
      { user_id: 7, goal_type_id: 1, value: 85, recorded_on: '2025-01-06' },
      { user_id: 7, goal_type_id: 1, value: 84, recorded_on: '2025-01-13' },
    ]);
    // Member 7 already has goal 1 of type 1, so a second one breaks the unique index.
    await expect(
      db
        .insertInto('goals')
        .values(goal(3, 1, 80))
        .execute(),
    ).rejects.toThrow(/UNIQUE/);
  });
});
