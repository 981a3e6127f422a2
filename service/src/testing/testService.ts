/**
 * A real service for tests: a fresh temporary data folder, the migrations and the demo seed,
 * listening on 127.0.0.1 on a free port. Vitest and Playwright both use it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { loadConfig, type ServiceConfig } from '../config';
import type { Db } from '../db/database';
import type { Clock } from '../domain/clock';
import type { LogStream } from '../http/logging';
import { buildServer, databaseOf } from '../server';

export interface TestServiceOptions {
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
   * The data folder of a running test service, for a second service process on the same
   * database (its own caches, its own connection); the first one removes the folder.
   */
  sharedDataDir?: string;
}

export interface TestService {
  /** Base address, e.g. `http://127.0.0.1:41234` (no trailing slash). */
  url: string;
  app: FastifyInstance;
  db: Db;
  dataDir: string;
  close(): Promise<void>;
}

export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const dataDir = options.sharedDataDir ?? mkdtempSync(join(tmpdir(), 'vantiro-test-'));
  const removeDataDir = () => {
    if (!options.sharedDataDir) rmSync(dataDir, { recursive: true, force: true });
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
  };
  let app: FastifyInstance;
  try {
    app = await buildServer(config, {
      ...(options.clock ? { clock: options.clock } : {}),
      ...(options.logStream ? { logStream: options.logStream } : {}),
      ...(options.bodyIdleTimeoutMs ? { bodyIdleTimeoutMs: options.bodyIdleTimeoutMs } : {}),
    });
  } catch (error) {
    removeDataDir();
    throw error;
  }
  const db = databaseOf(app);
  const close = async () => {
    // A test may leave a connection in the middle of a request (a body that stalls on purpose);
    // closing waits for those, so after a moment they are cut.
    const cutLeftovers = setTimeout(() => app.server.closeAllConnections(), 1000);
    await app.close();
    clearTimeout(cutLeftovers);
    removeDataDir();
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
  return { url: `http://127.0.0.1:${port}`, app, db, dataDir, close };
}
