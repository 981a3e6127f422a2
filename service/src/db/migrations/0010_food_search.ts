/**
 * Full-text search over the foods' names and brands: an FTS5 index that keeps no copy of the
 * text (external content: the `foods` table), kept in step with `foods` by triggers. Words are
 * folded to lower case without diacritics, so "creme" finds "Crème". Prefix indexes of two and
 * three characters keep short prefixes fast on a large catalogue.
 *
 * Also an index of the diary entries by food, for the most-used foods and for deleting a food.
 */
import { type Kysely, sql } from 'kysely';
import { isPostgres } from '../dialect';
import { createSearchWords, createTextIndex, dropTextIndex, type TextIndex } from './postgresFullText';

const FOODS_INDEX: TextIndex = { table: 'foods', index: 'foods_fts', columns: ['name', 'brand'] };

export async function up(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) {
    await createSearchWords(db);
    await createTextIndex(db, FOODS_INDEX);
  } else await createFts5Index(db);
  await db.schema.createIndex('food_diary_entries_food').on('food_diary_entries').column('food_id').execute();
}

async function createFts5Index(db: Kysely<unknown>): Promise<void> {
  await sql`
    CREATE VIRTUAL TABLE foods_fts USING fts5(
      name,
      brand,
      content = 'foods',
      content_rowid = 'id',
      tokenize = 'unicode61 remove_diacritics 2',
      prefix = '2 3'
    )
  `.execute(db);
  await sql`
    CREATE TRIGGER foods_fts_after_insert AFTER INSERT ON foods BEGIN
      INSERT INTO foods_fts (rowid, name, brand) VALUES (new.id, new.name, new.brand);
    END
  `.execute(db);
  await sql`
    CREATE TRIGGER foods_fts_after_delete AFTER DELETE ON foods BEGIN
      INSERT INTO foods_fts (foods_fts, rowid, name, brand) VALUES ('delete', old.id, old.name, old.brand);
    END
  `.execute(db);
  await sql`
    CREATE TRIGGER foods_fts_after_update AFTER UPDATE OF name, brand ON foods BEGIN
      INSERT INTO foods_fts (foods_fts, rowid, name, brand) VALUES ('delete', old.id, old.name, old.brand);
      INSERT INTO foods_fts (rowid, name, brand) VALUES (new.id, new.name, new.brand);
    END
  `.execute(db);
  // Foods written before this migration.
  await sql`INSERT INTO foods_fts (foods_fts) VALUES ('rebuild')`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('food_diary_entries_food').execute();
  if (isPostgres(db)) {
    await dropTextIndex(db, FOODS_INDEX);
    return;
  }
  for (const trigger of ['foods_fts_after_update', 'foods_fts_after_delete', 'foods_fts_after_insert']) {
    await sql`DROP TRIGGER ${sql.ref(trigger)}`.execute(db);
  }
  await sql`DROP TABLE foods_fts`.execute(db);
}
