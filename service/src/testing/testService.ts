/**
 * A real service for tests: a fresh temporary data folder, the migrations and the demo seed,
 * listening on 127.0.0.1 on a free port. Vitest and Playwright both use it. The store is SQLite
 * in the data folder, or, when the run says so (`VANTIRO_TEST_STORE=postgres`), a fresh database
 * of its own on the run's PostgreSQL cluster, dropped at the close.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { loadConfig, type ServiceConfig } from '../config';
import type { Db } from '../db/database';
import type { Clock } from '../domain/shared/clock';
import type { LogStream } from '../http/logging';
import { buildServer, databaseOf } from '../server';
import { createTestDatabase, type TestDatabase, type TestStore, testStore } from './postgresServer';

export interface TestServiceOptions {
  /** The store, when a test compares the two; by default the one the test run names. */
  store?: TestStore;
  /** Runs after seeding and before listening, e.g. to change the demo data. */
  prepare?: (db: Db) => void | Promise<void>;
  /** The built app to serve at `/`; by default a folder that does not exist. */
  appDir?: string;
  /** Settings to override; the data folder, app folder, host and port are always the test's own. */
  config?: Partial<Omit<ServiceConfig, 'dataDir' | 'appDir' | 'host' | 'port'>>;
  /** The current instant as the service sees it. */
  clock?: Clock;
  /** Where the log goes instead of standard output. */
  logStream?: LogStream;
  /** Longest silence while a request body arrives, in milliseconds. */
  bodyIdleTimeoutMs?: number;
  /**
   * The store of a running test service (its data folder, and its PostgreSQL database when it
   * has one), for a second service process on the same data (its own caches, its own
   * connections); the first one removes it.
   */
  sharedStore?: { dataDir: string; databaseUrl?: string | undefined };
}

export interface TestService {
  /** Base address, e.g. `http://127.0.0.1:41234` (no trailing slash). */
  url: string;
  app: FastifyInstance;
  db: Db;
  dataDir: string;
  /** The PostgreSQL database's address when the service runs on one. */
  databaseUrl?: string;
  close(): Promise<void>;
}

export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const shared = options.sharedStore;
  const dataDir = shared?.dataDir ?? mkdtempSync(join(tmpdir(), 'vantiro-test-'));
  let database: TestDatabase | undefined;
  try {
    if (!shared && (options.store ?? testStore()) === 'postgres') database = await createTestDatabase();
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const databaseUrl = shared ? shared.databaseUrl : database?.url;
  // The store of another test service is that one's to remove.
  const removeStore = async () => {
    if (shared) return;
    rmSync(dataDir, { recursive: true, force: true });
    await database?.drop();
  };
  const config: ServiceConfig = {
    // Tests log in far more often than people do; a test of the login limit sets its own.
    ...loadConfig({
      VANTIRO_TIME_ZONE: 'Europe/London',
      VANTIRO_LOG_LEVEL: 'warn',
      VANTIRO_LOGIN_RATE_LIMIT: '1000',
    }),
    ...options.config,
    dataDir,
    appDir: options.appDir ?? join(dataDir, 'no-app'),
    host: '127.0.0.1',
    port: 0,
    ...(databaseUrl ? { databaseUrl } : {}),
  };
  let app: FastifyInstance;
  try {
    app = await buildServer(config, {
      ...(options.clock ? { clock: options.clock } : {}),
      ...(options.logStream ? { logStream: options.logStream } : {}),
      ...(options.bodyIdleTimeoutMs ? { bodyIdleTimeoutMs: options.bodyIdleTimeoutMs } : {}),
    });
  } catch (error) {
    await removeStore();
    throw error;
  }
  const db = databaseOf(app);
  const close = async () => {
    // A test may leave a connection in the middle of a request (a body that stalls on purpose);
    // closing waits for those, so after a moment they are cut.
    const cutLeftovers = setTimeout(() => app.server.closeAllConnections(), 1000);
    await app.close();
    clearTimeout(cutLeftovers);
    await removeStore();
  };
  try {
    await options.prepare?.(db);
    await app.listen({ host: config.host, port: 0 });
  } catch (error) {
    await close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    app,
    db,
    dataDir,
    ...(databaseUrl ? { databaseUrl } : {}),
    close,
  };
}
