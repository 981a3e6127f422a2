/**
 * A throwaway PostgreSQL cluster for tests: `initdb` in a temporary folder, the server on a free
 * port of the loopback address, and everything removed at the end. PostgreSQL refuses to run as
 * root, so under root the cluster belongs to the system's `postgres` user (through `runuser`).
 *
 * Each test service gets a database of its own, copied from a template that already holds the
 * migrated schema (copying takes a fraction of what migrating takes).
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, chownSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';

/** Where the PostgreSQL programs are (`VANTIRO_POSTGRES_BIN`), Debian's place by default. */
export const POSTGRES_BIN = process.env.VANTIRO_POSTGRES_BIN ?? '/usr/lib/postgresql/15/bin';

/** The setting a test run passes its cluster's address on in: a superuser's URL. */
export const TEST_POSTGRES_URL = 'VANTIRO_TEST_POSTGRES_URL';

/** The setting that makes the test services run on PostgreSQL (`postgres`) instead of SQLite. */
export const TEST_STORE = 'VANTIRO_TEST_STORE';

/** The database the test databases are copied from. */
export const TEMPLATE_DATABASE = 'vantiro_template';

export type TestStore = 'sqlite' | 'postgres';

export function testStore(): TestStore {
  return process.env[TEST_STORE] === 'postgres' ? 'postgres' : 'sqlite';
}

/** Whether a cluster can be started here, and if not, why not (for the test output). */
export function postgresAvailability(): { available: true } | { available: false; reason: string } {
  if (process.env[TEST_POSTGRES_URL]) return { available: true };
  for (const program of ['initdb', 'pg_ctl', 'postgres']) {
    if (!existsSync(join(POSTGRES_BIN, program))) {
      return {
        available: false,
        reason: `no ${program} in ${POSTGRES_BIN} (install Debian's postgresql package, or set VANTIRO_POSTGRES_BIN or ${TEST_POSTGRES_URL})`,
      };
    }
  }
  if (process.getuid?.() === 0 && spawnSync('id', ['-u', 'postgres']).status !== 0) {
    return { available: false, reason: 'running as root and there is no postgres user to own the cluster' };
  }
  return { available: true };
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

export interface PostgresCluster {
  /** A superuser's address of the cluster's `postgres` database. */
  url: string;
  stop(): Promise<void>;
  /** The same, synchronously: for a process that is exiting. */
  stopSync(): void;
}

const SUPERUSER = 'vantiro';

/** Starts a fresh cluster; `stop` ends it and removes its folder. */
export async function startPostgresCluster(): Promise<PostgresCluster> {
  const folder = mkdtempSync(join(tmpdir(), 'vantiro-postgres-'));
  const dataDir = join(folder, 'data');
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString().trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString().trim());
    chownSync(folder, uid, gid);
  }
  chmodSync(folder, 0o700);
  const run = (program: string, args: string[]) => {
    const path = join(POSTGRES_BIN, program);
    const [command, commandArgs] = asRoot
      ? ['runuser', ['-u', 'postgres', '--', path, ...args]]
      : [path, args];
    const result = spawnSync(command, commandArgs, { encoding: 'utf8' });
    if (result.status !== 0) {
      throw new Error(`${program} failed: ${result.stderr || result.stdout || result.error?.message}`);
    }
  };
  const remove = () => rmSync(folder, { recursive: true, force: true });
  try {
    run('initdb', [
      '-D',
      dataDir,
      '-U',
      SUPERUSER,
      '--auth=trust',
      '--encoding=UTF8',
      '--locale=C.UTF-8',
      '--no-sync',
    ]);
    const port = await freePort();
    // Tests need no durability of the cluster itself (it is removed at the end): no flushes.
    const options = [
      `-p ${port}`,
      '-c listen_addresses=127.0.0.1',
      "-c unix_socket_directories=''",
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
      '-c max_connections=400',
    ].join(' ');
    run('pg_ctl', [
      '-D',
      dataDir,
      '-o',
      options,
      '-l',
      join(folder, 'server.log'),
      '-w',
      '-t',
      '60',
      'start',
    ]);
    const url = `postgres://${SUPERUSER}@127.0.0.1:${port}/postgres`;
    let stopped = false;
    const stopSync = () => {
      if (stopped) return;
      stopped = true;
      try {
        run('pg_ctl', ['-D', dataDir, '-m', 'immediate', '-w', 'stop']);
      } finally {
        remove();
      }
    };
    return { url, stopSync, stop: async () => stopSync() };
  } catch (error) {
    remove();
    throw error;
  }
}

/** The address of database `name` on the cluster at `clusterUrl`. */
export function databaseUrl(clusterUrl: string, name: string): string {
  const url = new URL(clusterUrl);
  url.pathname = `/${name}`;
  return url.href;
}

/** Runs `work` on a connection to the cluster's `postgres` database. */
export async function withClusterClient<T>(clusterUrl: string, work: (client: pg.Client) => Promise<T>) {
  const client = new pg.Client({ connectionString: clusterUrl });
  // A cluster that stops under an open connection fails its query; it must not end the process.
  client.on('error', () => {});
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

export interface TestDatabase {
  url: string;
  drop(): Promise<void>;
}

/**
 * A new database on the test run's cluster: a copy of the migrated template, or an empty one
 * (for a tool that must start from nothing).
 */
export async function createTestDatabase(options: { empty?: boolean } = {}): Promise<TestDatabase> {
  const clusterUrl = process.env[TEST_POSTGRES_URL];
  if (!clusterUrl)
    throw new Error(`${TEST_POSTGRES_URL} is not set: no PostgreSQL cluster for this test run`);
  const name = `vantiro_${process.pid}_${randomBytes(6).toString('hex')}`;
  const template = options.empty ? 'template0' : TEMPLATE_DATABASE;
  await withClusterClient(clusterUrl, (client) =>
    client.query(`CREATE DATABASE ${name} TEMPLATE ${template}`),
  );
  return {
    url: databaseUrl(clusterUrl, name),
    drop: () =>
      withClusterClient(clusterUrl, (client) =>
        client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
      ).then(() => undefined),
  };
}
