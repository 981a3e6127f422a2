/**
 * Full-text search over the names of exercises and workouts, the same way as the foods': FTS5
 * indexes with external content, kept in step by triggers, words folded to lower case without
 * diacritics.
 *
 * Also an index of the activity diary entries by exercise, for the most-used exercises and for
 * deleting an exercise.
 */
import { type Kysely, sql } from 'kysely';
import { isPostgres } from '../dialect';
import { createTextIndex, dropTextIndex } from './postgresFullText';

/** The searched tables and their full-text indexes. */
const SEARCHED = [
  { table: 'exercises', index: 'exercises_fts' },
  { table: 'workouts', index: 'workouts_fts' },
] as const;

export async function up(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) {
    for (const searched of SEARCHED) await createTextIndex(db, { ...searched, columns: ['name'] });
  } else await createFts5Indexes(db);
  await db.schema
    .createIndex('activity_diary_entries_exercise')
    .on('activity_diary_entries')
    .column('exercise_id')
    .execute();
}

async function createFts5Indexes(db: Kysely<unknown>): Promise<void> {
  for (const { table, index } of SEARCHED) {
    const fts = sql.table(index);
    await sql`
      CREATE VIRTUAL TABLE ${fts} USING fts5(
        name,
        content = ${sql.lit(table)},
        content_rowid = 'id',
        tokenize = 'unicode61 remove_diacritics 2',
        prefix = '2 3'
      )
    `.execute(db);
    await sql`
      CREATE TRIGGER ${sql.ref(`${index}_after_insert`)} AFTER INSERT ON ${sql.table(table)} BEGIN
        INSERT INTO ${fts} (rowid, name) VALUES (new.id, new.name);
      END
    `.execute(db);
    await sql`
      CREATE TRIGGER ${sql.ref(`${index}_after_delete`)} AFTER DELETE ON ${sql.table(table)} BEGIN
        INSERT INTO ${fts} (${fts}, rowid, name) VALUES ('delete', old.id, old.name);
      END
    `.execute(db);
    await sql`
      CREATE TRIGGER ${sql.ref(`${index}_after_update`)} AFTER UPDATE OF name ON ${sql.table(table)} BEGIN
        INSERT INTO ${fts} (${fts}, rowid, name) VALUES ('delete', old.id, old.name);
        INSERT INTO ${fts} (rowid, name) VALUES (new.id, new.name);
      END
    `.execute(db);
    // Rows written before this migration.
    await sql`INSERT INTO ${fts} (${fts}) VALUES ('rebuild')`.execute(db);
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('activity_diary_entries_exercise').execute();
  if (isPostgres(db)) {
    for (const searched of SEARCHED) await dropTextIndex(db, { ...searched, columns: ['name'] });
    return;
  }
  for (const { index } of SEARCHED) {
    for (const event of ['update', 'delete', 'insert']) {
      await sql`DROP TRIGGER ${sql.ref(`${index}_after_${event}`)}`.execute(db);
    }
    await sql`DROP TABLE ${sql.table(index)}`.execute(db);
  }
}
