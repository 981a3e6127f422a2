/**
 * Opening the database: one SQLite file through better-sqlite3, WAL journal, foreign keys
 * enforced, and the migrations applied before anything else touches it.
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
  type SqliteDatabase,
  SqliteDialect,
  type SqliteDialectConfig,
  SqliteDriver,
} from 'kysely';
import { migrations } from './migrations';
import type { Database } from './schema';

export type Db = Kysely<Database>;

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

const inCodeMigrations: MigrationProvider = { getMigrations: async () => migrations };

/** Applies every migration not applied yet; stops with the failing migration's error. */
export async function migrateToLatest(db: Db): Promise<void> {
  const migrator = new Migrator({ db, provider: inCodeMigrations });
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
