/**
 * Opening the database: one SQLite file through better-sqlite3, WAL journal, foreign keys
 * enforced, or a PostgreSQL database through a pool of `pg` connections; the migrations
 * applied before anything else touches it.
 *
 * Durability: in WAL mode a commit is appended to the write-ahead log before it returns, so a
 * process that is killed loses nothing it has answered for. `synchronous = FULL` also flushes
 * the log to the disk at every commit, so that an answered write survives a power cut or an
 * operating-system crash too (NORMAL would flush only at checkpoints and could lose the last
 * commits then). It costs one flush per write transaction, a fraction of a millisecond on an
 * SSD; reads are not affected.
 */
import SQLite from 'better-sqlite3';
import {
  CompiledQuery,
  type DatabaseConnection,
  type Driver,
  Kysely,
  type MigrationProvider,
  Migrator,
  type PostgresCursor,
  PostgresDialect,
  type PostgresPool,
  type PostgresPoolClient,
  type SqliteDatabase,
  SqliteDialect,
  type SqliteDialectConfig,
  SqliteDriver,
  sql,
} from 'kysely';
import pg from 'pg';
import { isPostgres, postgresColumnTypes, preparedNameOf } from './dialect';
import { migrations } from './migrations';
import type { Database } from './schema';

export type Db = Kysely<Database>;

/** The setting that names a PostgreSQL database instead of the SQLite file. */
export const DATABASE_URL_SETTING = 'VANTIRO_DATABASE_URL';

/** Where the service keeps its data: a PostgreSQL database when a URL is set, else the SQLite file. */
export interface StoreLocation {
  databaseUrl?: string | undefined;
  /** Connections to keep to PostgreSQL. */
  poolSize?: number;
  databaseFile: string;
}

export function openStore(location: StoreLocation): Promise<Db> {
  return location.databaseUrl
    ? openPostgres(location.databaseUrl, location.poolSize)
    : Promise.resolve(openDatabase(location.databaseFile));
}

/** The database server could not be used at start; the message names the setting and the cause. */
export class DatabaseUnavailableError extends Error {
  override readonly name = 'DatabaseUnavailableError';
}

/** `postgres://user:secret@host:5432/db` as `host:5432/db`: never the password. */
export function describePostgresUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.hostname || 'localhost'}:${parsed.port || '5432'}${parsed.pathname || '/'}`;
  } catch {
    return 'the address set';
  }
}

/** Why a connection failed, in a few words, from the driver's error. */
function connectionProblem(error: unknown): string {
  const { code, message } = error as { code?: string; message?: string };
  switch (code) {
    case 'ECONNREFUSED':
      return 'no server answers there';
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return 'the host name is not known';
    case 'ETIMEDOUT':
      return 'the server did not answer in time';
    case '28P01':
    case '28000':
      return 'the server refused the user or password';
    case '3D000':
      return 'the database does not exist (create it first)';
    default:
      return (message ?? String(error)).split('\n')[0] ?? 'unknown error';
  }
}

/**
 * PostgreSQL's 64-bit integers (`bigint`, what COUNT answers) and exact numbers (what SUM and
 * AVG of them answer) come from `pg` as strings, to lose no digit; every such value here is a
 * count, an id, an instant in milliseconds or a sum of amounts, all well inside a double.
 * The schema keeps flags as 0 and 1 (SQLite has no booleans), and a condition SQLite answers
 * (`EXISTS`, `x IS NULL`) is 0 or 1 there: PostgreSQL's booleans come the same way.
 */
const postgresTypes = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === pg.types.builtins.INT8 || oid === pg.types.builtins.NUMERIC) return Number;
    if (oid === pg.types.builtins.BOOL) return (text: string) => (text === 't' ? 1 : 0);
    return pg.types.getTypeParser(oid, format);
  },
} as pg.CustomTypesConfig;

/** Connections a tool keeps to PostgreSQL when it does not say. */
const TOOL_POOL_SIZE = 10;

/**
 * Opens a pool of at most `poolSize` connections on `url` and checks that the database answers,
 * before anything else starts.
 */
export async function openPostgres(url: string, poolSize = TOOL_POOL_SIZE): Promise<Db> {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    connectionTimeoutMillis: 10_000,
    types: postgresTypes,
  });
  // An idle connection the server drops is replaced; it must not end the process.
  pool.on('error', () => {});
  try {
    await pool.query('SELECT 1');
  } catch (error) {
    await pool.end().catch(() => {});
    throw new DatabaseUnavailableError(
      `${DATABASE_URL_SETTING}: cannot use the PostgreSQL database at ${describePostgresUrl(url)}: ${connectionProblem(error)}.`,
    );
  }
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool: withKeptStatements(pool) }) });
}

/** The pool as Kysely sees it, its clients sending the kept statements by name (see `preparedNameOf`). */
function withKeptStatements(pool: pg.Pool): PostgresPool {
  return {
    async connect() {
      const client = await pool.connect();
      return {
        query(statement: string | PostgresCursor<unknown>, parameters?: ReadonlyArray<unknown>) {
          const name = typeof statement === 'string' ? preparedNameOf(statement) : undefined;
          if (name) return client.query({ name, text: statement as string, values: [...(parameters ?? [])] });
          return client.query(statement as never, parameters as unknown[]);
        },
        release: (destroy?: boolean) => client.release(destroy),
      } as unknown as PostgresPoolClient;
    },
    end: () => pool.end(),
  };
}

export function openDatabase(file: string): Db {
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({
    dialect: new ImmediateSqliteDialect({ database: withStatementCache(sqlite) }),
  });
  rawStatementCaches.set(db, rawStatementCache(sqlite));
  return db;
}

/**
 * Transactions begin IMMEDIATE: they take the write lock at their start, waiting for it as any
 * write does. Several service processes may share the file, and a deferred transaction that
 * reads before it writes cannot take the lock once another process has written meanwhile:
 * SQLite refuses it at once (SQLITE_BUSY) instead of waiting.
 */
class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

class ImmediateSqliteDialect extends SqliteDialect {
  constructor(private readonly settings: SqliteDialectConfig) {
    super(settings);
  }

  override createDriver(): Driver {
    return new ImmediateSqliteDriver(this.settings);
  }
}

const statementCacheSize = 500;

/**
 * Kysely prepares every query anew; preparing costs more than running most of ours. The
 * queries are the same few shapes with other parameters, so their prepared statements are
 * kept and reused (SQLite re-prepares a statement by itself when the schema changes).
 */
function withStatementCache(sqlite: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => sqlite.close(),
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (!statement) {
        if (statements.size >= statementCacheSize) statements.clear();
        statement = sqlite.prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}

/** Runs `work` in a transaction: `db`'s own when it is one already, else a new one. */
export function inTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db) : db.transaction().execute(work);
}

/**
 * On PostgreSQL, holds the row `id` of `table` for the rest of the transaction, so that a check
 * and a write that follow it see every earlier writer of the same row committed (under READ
 * COMMITTED each statement sees what was committed when it began). SQLite writes one
 * transaction at a time and needs no lock.
 */
export async function lockRow(trx: Db, table: 'classes' | 'bookings', id: number): Promise<void> {
  if (isPostgres(trx)) await sql`SELECT 1 FROM ${sql.table(table)} WHERE id = ${id} FOR UPDATE`.execute(trx);
}

/**
 * On PostgreSQL, holds the pair of users `a` and `b` (in either order) for what `scope` names,
 * to the end of the transaction: two members inviting each other at once then take turns, and
 * the second sees the first one's invitation. An advisory lock, as no one row stands for a pair.
 */
export async function lockPair(trx: Db, scope: 'friendship', a: number, b: number): Promise<void> {
  if (!isPostgres(trx)) return;
  const [low, high] = a < b ? [a, b] : [b, a];
  await sql`SELECT pg_advisory_xact_lock(hashtext(${scope}), hashtext(${`${low}:${high}`}))`.execute(trx);
}

/**
 * On PostgreSQL, moves every counting key's sequence past the largest id stored, after rows were
 * written with ids of their own (the catalogues' fixed ids, a copy of another database): the
 * next row written without an id then gets a new one. SQLite counts from the largest id itself.
 */
export async function resetSequences(db: Db): Promise<void> {
  if (!isPostgres(db)) return;
  const { rows } = await sql<{ table_name: string; column_name: string }>`
    SELECT table_name, column_name FROM information_schema.columns
    WHERE table_schema = current_schema() AND column_default LIKE 'nextval(%'`.execute(db);
  for (const { table_name: table, column_name: column } of rows) {
    await sql`
      SELECT setval(pg_get_serial_sequence(${`"${table}"`}, ${column}),
        coalesce((SELECT max(${sql.ref(column)}) FROM ${sql.table(table)}), 1),
        (SELECT max(${sql.ref(column)}) FROM ${sql.table(table)}) IS NOT NULL)`.execute(db);
  }
}

const inCodeMigrations: MigrationProvider = { getMigrations: async () => migrations };

/** Applies every migration not applied yet; stops with the failing migration's error. */
export async function migrateToLatest(db: Db): Promise<void> {
  const migrator = new Migrator({
    db: isPostgres(db) ? db.withPlugin(postgresColumnTypes) : db,
    provider: inCodeMigrations,
    // Branches of the service got migrations numbered apart (the idempotency keys at 0105, the
    // hub's tables at 0100 and 0101): a database may have a later one before an earlier one.
    // Each runs once, whatever came first; none of them depends on the others.
    allowUnorderedMigrations: true,
  });
  const { error, results } = await migrator.migrateToLatest();
  if (error) {
    const failed = results?.find((result) => result.status === 'Error')?.migrationName ?? 'unknown';
    throw new Error(`Database migration ${failed} failed`, { cause: error });
  }
}

/** Prepares (once) a statement that answers rows as arrays of column values. */
export type PrepareRaw = (sql: string) => SQLite.Statement;

const rawStatementCaches = new WeakMap<Db, PrepareRaw>();

/** Kept for good: only the handful of fixed statements of the hot queries come here. */
function rawStatementCache(sqlite: SQLite.Database): PrepareRaw {
  const statements = new Map<string, SQLite.Statement>();
  return (sql) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = sqlite.prepare(sql).raw(true);
      statements.set(sql, statement);
    }
    return statement;
  };
}

/**
 * Runs `work` with statements that answer rows as arrays, for the few hot queries where
 * building an object per row costs more than the query. The database's one connection is held
 * meanwhile, so `work` never sees the inside of another request's open transaction (and so it
 * must not be called from inside a transaction of `db`, which holds that connection already).
 */
export function withRawStatements<T>(db: Db, work: (prepare: PrepareRaw) => T): Promise<T> {
  const prepare = rawStatementCaches.get(db);
  if (!prepare) throw new Error('This database was not opened by openDatabase');
  return db.connection().execute(async () => work(prepare));
}
