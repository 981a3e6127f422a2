/**
 * Change counters for the cached session bootstrap: one row per user, per club and one for the
 * catalogues everyone shares (scope `all`, id 0). Triggers on every table the bootstrap reads
 * count each insert, update and delete up for whoever the row concerns, inside the writing
 * statement's own transaction: a rolled-back write counts nothing, and a write from any code
 * path or tool (seeding, timetable generation, a hand-made fix in the sqlite3 shell) counts.
 *
 * On PostgreSQL each trigger runs a PL/pgSQL function of the same name with the same statements;
 * the counters of one statement are taken in the order of their ids, so that two transactions
 * moving the same two counters (a message each way between two members) never wait on each other
 * in a circle.
 *
 * This file is fixed once applied; a table added to the bootstrap later gets its triggers in a
 * new migration.
 */
import { type Kysely, sql } from 'kysely';
import { isPostgres } from '../dialect';

type Scope = 'user' | 'club' | 'all';

/** Whose counters a row of `table` moves: a query answering `id` per scope, with `ROW.` for the row. */
interface Concern {
  table: string;
  scope: Scope;
  ids: string;
  /** The triggers only for these operations (all three when absent). */
  on?: readonly Operation[];
  /** For updates: only when one of these columns is set. */
  columns?: readonly string[];
}

type Operation = 'INSERT' | 'UPDATE' | 'DELETE';

const row = (column: string) => `SELECT ROW.${column} AS id`;

/** Everyone whose conversation list may show `ROW.id` (a superset: every related user). */
const relatedUsers = `
  SELECT contact_user_id AS id FROM contacts WHERE user_id = ROW.id
  UNION SELECT client_id FROM trainer_clients WHERE trainer_id = ROW.id
  UNION SELECT trainer_id FROM trainer_clients WHERE client_id = ROW.id
  UNION SELECT invitee_id FROM invitations WHERE inviter_id = ROW.id
  UNION SELECT inviter_id FROM invitations WHERE invitee_id = ROW.id
  UNION SELECT receiver_id FROM messages WHERE sender_id = ROW.id
  UNION SELECT sender_id FROM messages WHERE receiver_id = ROW.id`;

/** Who logged a food or exercise, and (for exercises) whose workouts hold it. */
const usersOfFood =
  'SELECT ROW.owner_user_id AS id UNION SELECT user_id FROM food_diary_entries WHERE food_id = ROW.id';
const usersOfExercise = `SELECT ROW.owner_user_id AS id
  UNION SELECT user_id FROM activity_diary_entries WHERE exercise_id = ROW.id
  UNION SELECT w.owner_user_id FROM workout_activities a JOIN workouts w ON w.id = a.workout_id
    WHERE a.exercise_id = ROW.id`;

const concerns: readonly Concern[] = [
  { table: 'users', scope: 'user', ids: row('id'), on: ['UPDATE', 'DELETE'] },
  {
    table: 'users',
    scope: 'user',
    ids: relatedUsers,
    on: ['UPDATE', 'DELETE'],
    columns: ['nick', 'last_name', 'photo_path', 'membership_ends_on', 'club_id', 'is_trainer'],
  },
  { table: 'food_diary_entries', scope: 'user', ids: row('user_id') },
  { table: 'activity_diary_entries', scope: 'user', ids: row('user_id') },
  { table: 'goals', scope: 'user', ids: row('user_id') },
  { table: 'goal_progress', scope: 'user', ids: 'SELECT user_id AS id FROM goals WHERE id = ROW.goal_id' },
  { table: 'goal_types', scope: 'user', ids: row('owner_user_id') },
  { table: 'goal_types', scope: 'all', ids: 'SELECT 0 AS id WHERE ROW.owner_user_id IS NULL' },
  { table: 'goal_categories', scope: 'all', ids: 'SELECT 0 AS id' },
  { table: 'goal_units', scope: 'all', ids: 'SELECT 0 AS id' },
  { table: 'article_reads', scope: 'user', ids: row('user_id') },
  { table: 'bookings', scope: 'user', ids: row('user_id') },
  { table: 'contacts', scope: 'user', ids: `${row('user_id')} UNION ${row('contact_user_id')}` },
  { table: 'trainer_clients', scope: 'user', ids: `${row('trainer_id')} UNION ${row('client_id')}` },
  { table: 'messages', scope: 'user', ids: `${row('sender_id')} UNION ${row('receiver_id')}` },
  { table: 'invitations', scope: 'user', ids: `${row('inviter_id')} UNION ${row('invitee_id')}` },
  { table: 'workouts', scope: 'user', ids: row('owner_user_id') },
  {
    table: 'workout_activities',
    scope: 'user',
    ids: 'SELECT owner_user_id AS id FROM workouts WHERE id = ROW.workout_id',
  },
  { table: 'foods', scope: 'user', ids: usersOfFood, on: ['UPDATE', 'DELETE'] },
  { table: 'exercises', scope: 'user', ids: usersOfExercise, on: ['UPDATE', 'DELETE'] },
  { table: 'clubs', scope: 'club', ids: row('id') },
  { table: 'opening_hours', scope: 'club', ids: row('club_id') },
  { table: 'articles', scope: 'club', ids: row('club_id') },
  { table: 'classes', scope: 'club', ids: row('club_id') },
  { table: 'products', scope: 'club', ids: row('club_id') },
  { table: 'chains', scope: 'all', ids: 'SELECT 0 AS id' },
];

const OPERATIONS: readonly Operation[] = ['INSERT', 'UPDATE', 'DELETE'];

/** The rows a trigger reads: the new row, except for deletes; updates run once for each. */
function rowNames(operation: Operation): string[] {
  if (operation === 'INSERT') return ['NEW'];
  if (operation === 'DELETE') return ['OLD'];
  return ['NEW', 'OLD'];
}

function bump(scope: Scope, ids: string): string {
  // The WHERE clause keeps the parser from reading ON CONFLICT as a join constraint.
  return `INSERT INTO dashboard_versions (scope, id, version)
    SELECT '${scope}', id, 1 FROM (${ids}) WHERE id IS NOT NULL
    ON CONFLICT (scope, id) DO UPDATE SET version = version + 1;`;
}

function postgresBump(scope: Scope, ids: string): string {
  return `INSERT INTO dashboard_versions (scope, id, version)
    SELECT '${scope}', concerned.id, 1 FROM (${ids}) AS concerned WHERE concerned.id IS NOT NULL
    ORDER BY concerned.id
    ON CONFLICT (scope, id) DO UPDATE SET version = dashboard_versions.version + 1;`;
}

interface Trigger {
  name: string;
  table: string;
  /** `INSERT`, `DELETE`, `UPDATE` or `UPDATE OF …`. */
  event: string;
  /** The statements of its body, for SQLite and for PostgreSQL. */
  body: (bumpOf: typeof bump) => string;
}

function triggerList(): Trigger[] {
  return concerns.flatMap((concern, index) =>
    (concern.on ?? OPERATIONS).map((operation) => ({
      name: `dashboard_${concern.table}_${index}_${operation.toLowerCase()}`,
      table: concern.table,
      event:
        operation === 'UPDATE' && concern.columns ? `UPDATE OF ${concern.columns.join(', ')}` : operation,
      body: (bumpOf: typeof bump) =>
        rowNames(operation)
          .map((rowName) => bumpOf(concern.scope, concern.ids.replaceAll('ROW.', `${rowName}.`)))
          .join('\n'),
    })),
  );
}

async function upPostgres(db: Kysely<unknown>): Promise<void> {
  await sql`CREATE TABLE dashboard_versions (
    scope text NOT NULL,
    id bigint NOT NULL,
    version bigint NOT NULL,
    PRIMARY KEY (scope, id)
  )`.execute(db);
  for (const trigger of triggerList()) {
    await sql
      .raw(`CREATE FUNCTION ${trigger.name}() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
${trigger.body(postgresBump)}
RETURN NULL;
END
$$`)
      .execute(db);
    await sql
      .raw(
        `CREATE TRIGGER ${trigger.name} AFTER ${trigger.event} ON ${trigger.table} FOR EACH ROW EXECUTE FUNCTION ${trigger.name}()`,
      )
      .execute(db);
  }
}

function triggers(): { name: string; create: string }[] {
  return concerns.flatMap((concern, index) =>
    (concern.on ?? OPERATIONS).map((operation) => {
      const name = `dashboard_${concern.table}_${index}_${operation.toLowerCase()}`;
      const event =
        operation === 'UPDATE' && concern.columns ? `UPDATE OF ${concern.columns.join(', ')}` : operation;
      const body = rowNames(operation)
        .map((rowName) => bump(concern.scope, concern.ids.replaceAll('ROW.', `${rowName}.`)))
        .join('\n');
      return {
        name,
        create: `CREATE TRIGGER ${name} AFTER ${event} ON ${concern.table} FOR EACH ROW BEGIN\n${body}\nEND`,
      };
    }),
  );
}

export async function up(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) return upPostgres(db);
  await sql`CREATE TABLE dashboard_versions (
    scope TEXT NOT NULL,
    id INTEGER NOT NULL,
    version INTEGER NOT NULL,
    PRIMARY KEY (scope, id)
  ) WITHOUT ROWID`.execute(db);
  for (const trigger of triggers()) await sql.raw(trigger.create).execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) {
    for (const trigger of triggerList()) {
      await sql.raw(`DROP TRIGGER ${trigger.name} ON ${trigger.table}`).execute(db);
      await sql.raw(`DROP FUNCTION ${trigger.name}()`).execute(db);
    }
    await sql`DROP TABLE dashboard_versions`.execute(db);
    return;
  }
  for (const trigger of triggers()) await sql.raw(`DROP TRIGGER ${trigger.name}`).execute(db);
  await sql`DROP TABLE dashboard_versions`.execute(db);
}
