/**
 * One counter of changes to sessions that a session kept in memory depends on: a session
 * deleted (logout, expiry, a password reset ending them all, the account removed) or changed in
 * anything but its last-seen time (alias mode on or off). A trigger moves it inside the writing
 * statement's transaction, whatever code or tool writes.
 */
import { type Kysely, sql } from 'kysely';
import { isPostgres } from '../dialect';

/** The same table and triggers in PostgreSQL's words: the triggers run one PL/pgSQL function. */
async function upPostgres(db: Kysely<unknown>): Promise<void> {
  await sql`CREATE TABLE session_changes (
    id bigint PRIMARY KEY CHECK (id = 0),
    version bigint NOT NULL
  )`.execute(db);
  await sql`INSERT INTO session_changes (id, version) VALUES (0, 0)`.execute(db);
  await sql`CREATE FUNCTION session_changes_count() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    UPDATE session_changes SET version = version + 1 WHERE id = 0;
    RETURN NULL;
  END
  $$`.execute(db);
  await sql`CREATE TRIGGER session_changes_delete AFTER DELETE ON sessions
    FOR EACH ROW EXECUTE FUNCTION session_changes_count()`.execute(db);
  await sql`CREATE TRIGGER session_changes_update
    AFTER UPDATE OF id, token_hash, user_id, created_at, disguise_client_id ON sessions
    FOR EACH ROW EXECUTE FUNCTION session_changes_count()`.execute(db);
}

export async function up(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) return upPostgres(db);
  await sql`CREATE TABLE session_changes (
    id INTEGER PRIMARY KEY CHECK (id = 0),
    version INTEGER NOT NULL
  )`.execute(db);
  await sql`INSERT INTO session_changes (id, version) VALUES (0, 0)`.execute(db);
  await sql`CREATE TRIGGER session_changes_delete AFTER DELETE ON sessions BEGIN
    UPDATE session_changes SET version = version + 1 WHERE id = 0;
  END`.execute(db);
  await sql`CREATE TRIGGER session_changes_update AFTER UPDATE OF id, token_hash, user_id, created_at, disguise_client_id ON sessions BEGIN
    UPDATE session_changes SET version = version + 1 WHERE id = 0;
  END`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  const onSessions = isPostgres(db) ? sql` ON sessions` : sql``;
  await sql`DROP TRIGGER session_changes_update${onSessions}`.execute(db);
  await sql`DROP TRIGGER session_changes_delete${onSessions}`.execute(db);
  if (isPostgres(db)) await sql`DROP FUNCTION session_changes_count()`.execute(db);
  await sql`DROP TABLE session_changes`.execute(db);
}
