/**
 * Full-text search on PostgreSQL, in the place of SQLite's FTS5 tables: a table per searched
 * table with the same name as the FTS5 one (`foods_fts`, ...), holding each row's words as a
 * `tsvector` under a GIN index, and a trigger that keeps it in step with the searched table.
 *
 * Words are made as FTS5's `unicode61 remove_diacritics 2` makes them: every run of letters and
 * digits is a word, in lower case and without diacritics (`unaccent`), so that "creme" finds
 * "Crème". The `simple` configuration keeps every word as it is: no stemming, no stop words.
 */
import { type Kysely, sql } from 'kysely';

/** The searched tables, their text columns and their indexes. */
export interface TextIndex {
  table: string;
  index: string;
  columns: readonly string[];
}

/**
 * The words of a text as the index reads them, and a query's words folded the same way (created
 * once). Both are immutable: the unaccent rules do not change under them, and so the planner
 * works a search's query out once, before it plans, and can weigh how many rows its words match
 * (an index scan for rare words, the rows in id order for common ones).
 */
export async function createSearchWords(db: Kysely<unknown>): Promise<void> {
  await sql`CREATE EXTENSION IF NOT EXISTS unaccent`.execute(db);
  await sql`
    CREATE FUNCTION search_words(text) RETURNS text
    LANGUAGE sql IMMUTABLE PARALLEL SAFE STRICT
    RETURN regexp_replace(lower(unaccent('unaccent'::regdictionary, $1)), '[^[:alnum:]]+', ' ', 'g')
  `.execute(db);
  await sql`
    CREATE FUNCTION search_query(text) RETURNS tsquery
    LANGUAGE sql IMMUTABLE PARALLEL SAFE STRICT
    RETURN to_tsquery('simple', unaccent('unaccent'::regdictionary, $1))
  `.execute(db);
}

export async function createTextIndex(
  db: Kysely<unknown>,
  { table, index, columns }: TextIndex,
): Promise<void> {
  const indexTable = sql.table(index);
  const document = (row: string) =>
    sql.raw(
      `to_tsvector('simple', search_words(concat_ws(' ', ${columns.map((c) => `${row}.${c}`).join(', ')})))`,
    );
  await sql`
    CREATE TABLE ${indexTable} (
      rowid bigint PRIMARY KEY REFERENCES ${sql.table(table)} (id) ON DELETE CASCADE,
      document tsvector NOT NULL
    )
  `.execute(db);
  await sql`CREATE INDEX ${sql.ref(`${index}_document`)} ON ${indexTable} USING gin (document)`.execute(db);
  const write = sql.ref(`${index}_write`);
  await sql`
    CREATE FUNCTION ${write}() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      INSERT INTO ${indexTable} (rowid, document) VALUES (NEW.id, ${document('NEW')})
      ON CONFLICT (rowid) DO UPDATE SET document = EXCLUDED.document;
      RETURN NULL;
    END
    $$
  `.execute(db);
  await sql`
    CREATE TRIGGER ${sql.ref(`${index}_after_write`)}
    AFTER INSERT OR UPDATE OF ${sql.raw(columns.join(', '))} ON ${sql.table(table)}
    FOR EACH ROW EXECUTE FUNCTION ${write}()
  `.execute(db);
  // Rows written before this migration.
  await rebuildTextIndex(db, { table, index, columns });
}

/** The index's rows made again from the searched table (after a copy with the triggers off). */
export async function rebuildTextIndex(
  db: Kysely<unknown>,
  { table, index, columns }: TextIndex,
): Promise<void> {
  const document = sql.raw(
    `to_tsvector('simple', search_words(concat_ws(' ', ${columns.map((c) => `${table}.${c}`).join(', ')})))`,
  );
  await sql`DELETE FROM ${sql.table(index)}`.execute(db);
  await sql`INSERT INTO ${sql.table(index)} (rowid, document) SELECT id, ${document} FROM ${sql.table(table)}`.execute(
    db,
  );
}

/** Every full-text index of the schema. */
export const TEXT_INDEXES: readonly TextIndex[] = [
  { table: 'foods', index: 'foods_fts', columns: ['name', 'brand'] },
  { table: 'exercises', index: 'exercises_fts', columns: ['name'] },
  { table: 'workouts', index: 'workouts_fts', columns: ['name'] },
];

export async function dropTextIndex(db: Kysely<unknown>, { table, index }: TextIndex): Promise<void> {
  await sql`DROP TRIGGER ${sql.ref(`${index}_after_write`)} ON ${sql.table(table)}`.execute(db);
  await sql`DROP FUNCTION ${sql.ref(`${index}_write`)}()`.execute(db);
  await sql`DROP TABLE ${sql.table(index)}`.execute(db);
}
