/**
 * The food search index gains prefix indexes up to ten characters. A prefix without its own
 * index is looked up by merging the lists of every word that starts with it, in full, before
 * the first match is known; with one, the matches are read in order and the search stops after
 * the few hundred it ranks. Members type words of up to ten letters nearly always, so that is
 * where the search stays fast on a large catalogue. FTS5 cannot change the prefixes of an
 * index, so the index is made again and rebuilt from the foods; the triggers that keep it in
 * step name it and go on working.
 *
 * PostgreSQL's GIN index finds a prefix's words in its sorted list of words by itself: nothing
 * to change there.
 */
import { type Kysely, sql } from 'kysely';
import { isPostgres } from '../dialect';

async function recreateIndex(db: Kysely<unknown>, prefixes: string): Promise<void> {
  if (isPostgres(db)) return;
  await sql`DROP TABLE foods_fts`.execute(db);
  await sql`
    CREATE VIRTUAL TABLE foods_fts USING fts5(
      name,
      brand,
      content = 'foods',
      content_rowid = 'id',
      tokenize = 'unicode61 remove_diacritics 2',
      prefix = ${sql.lit(prefixes)}
    )
  `.execute(db);
  await sql`INSERT INTO foods_fts (foods_fts) VALUES ('rebuild')`.execute(db);
}

export async function up(db: Kysely<unknown>): Promise<void> {
  await recreateIndex(db, '2 3 4 5 6 7 8 9 10');
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await recreateIndex(db, '2 3');
}
