/**
 * Full-text matching on either store. The domain says what to find as an FTS5 query of quoted
 * prefixes (`"crem"* AND "brul"*`); on SQLite that goes to the FTS5 table as it is, on
 * PostgreSQL the same words become a `tsquery` of prefixes (`'crem':* & 'brul':*`) against the
 * `tsvector` of the table of the same name (see the full-text migrations).
 */
import { type RawBuilder, sql } from 'kysely';
import type { Db } from './database';
import { isPostgres } from './dialect';

export type TextIndexName = 'foods_fts' | 'exercises_fts' | 'workouts_fts';

/** A quoted word, prefix or not, of an FTS5 query; the words themselves hold no quotes. */
const QUOTED_WORD = /"([^"]*)"(\*?)/g;

/** The `tsquery` text of an FTS5 query of quoted words joined by AND. */
export function tsQueryText(match: string): string {
  const terms = [...match.matchAll(QUOTED_WORD)].map(([, word = '', prefix]) => {
    const lexeme = `'${word.replaceAll('\\', '\\\\').replaceAll("'", "''")}'`;
    return prefix ? `${lexeme}:*` : lexeme;
  });
  return terms.join(' & ');
}

/** The query in PostgreSQL's words, folded like the indexed words (lower case, no diacritics). */
function tsQuery(match: string): RawBuilder<unknown> {
  return sql`search_query(${tsQueryText(match)})`;
}

/** True for the rows of the index `index` (joined under its own name) that `match` finds. */
export function textMatches(db: Db, index: TextIndexName, match: string): RawBuilder<boolean> {
  if (isPostgres(db)) return sql<boolean>`${sql.ref(`${index}.document`)} @@ ${tsQuery(match)}`;
  return sql<boolean>`${sql.table(index)} MATCH ${match}`;
}

/**
 * How well a row matches, lower first: FTS5's BM25 on SQLite; on PostgreSQL `ts_rank` (negated),
 * with the length of the text counted against it as BM25 counts it.
 */
export function textRank(db: Db, index: TextIndexName, match: string): RawBuilder<number> {
  if (isPostgres(db)) return sql<number>`-ts_rank(${sql.ref(`${index}.document`)}, ${tsQuery(match)}, 1)`;
  return sql<number>`bm25(${sql.table(index)})`;
}

/** `CROSS JOIN` keeps SQLite's join order as written; PostgreSQL plans the order itself. */
export function orderedJoin(db: Db): RawBuilder<unknown> {
  return isPostgres(db) ? sql`JOIN` : sql`CROSS JOIN`;
}
