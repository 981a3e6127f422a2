/**
 * The soak on the service as `VANTIRO_WORKERS` processes: `SOAK_PROCESS_MEMBERS` signed-in
 * sessions (10,000) doing the soak's mix (`soakSessions.ts`) with `SOAK_THINK_MS` (1,000) mean
 * pause for `SOAK_SECONDS` (60), `SOAK_HUB_CONNECTIONS` (100) friends on the hub, at 1, 2, 4 and
 * 8 processes (`SOAK_PROCESS_COUNTS`, comma-separated). Each count runs on its own copy of one
 * data folder prepared first, so that none starts with the diary entries and messages of the one
 * before: on SQLite a copy of the data folder, on PostgreSQL (`--store postgres`) a database of the
 * run's cluster copied from the prepared one (`CREATE DATABASE … TEMPLATE …`), which the processes
 * get as `VANTIRO_DATABASE_URL`. The sessions run in `SOAK_DRIVERS` (4) processes of their own. Prints per count the
 * errors, p50/p99 per kind of request and overall, requests per second and the ratio to one
 * process of the same run, beside the load average.
 */
import { type ChildProcess, fork } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sql } from 'kysely';
import type { Db } from '../service/src/db/database';
import {
  createTestDatabase,
  databaseUrl,
  TEST_POSTGRES_URL,
  testStore,
  withClusterClient,
} from '../service/src/testing/postgresServer';
import { startTestService } from '../service/src/testing/testService';
import { Deliveries, percentile, signalrClient } from './hub';
import { benchSessionCookie } from './hubService';
import { dataFolder, loadAverage, startProcesses } from './processes';
import type { SoakDriverMessage, SoakDriverRequest } from './soakDriver';
import {
  friendOf,
  mergeFigures,
  ms,
  prepareSoak,
  printFigures,
  type SessionsOptions,
  type SoakFigures,
  type SoakTarget,
  summarise,
} from './soakSessions';

const setting = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const members = setting('SOAK_PROCESS_MEMBERS', 10_000);
const seconds = setting('SOAK_SECONDS', 60);
const thinkMs = setting('SOAK_THINK_MS', 1000);
const hubConnections = setting('SOAK_HUB_CONNECTIONS', 100);
const drivers = setting('SOAK_DRIVERS', 4);
const processCounts = (process.env.SOAK_PROCESS_COUNTS ?? '1,2,4,8').split(',').map(Number);
const warmUpSeconds = Math.min(30, seconds / 5);
const measuredSeconds = seconds - warmUpSeconds;

function startDriver(): Promise<ChildProcess> {
  const script = fileURLToPath(new URL('./soakDriver.ts', import.meta.url));
  const child = fork(script, [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('message', () => resolve(child));
  });
}

/** The sessions split over the drivers, all starting together; their figures together. */
async function runSessions(target: SoakTarget): Promise<{ warmUp: SoakFigures; measured: SoakFigures }> {
  const children = await Promise.all(Array.from({ length: drivers }, startDriver));
  const share = Math.ceil(members / drivers);
  const parts = await Promise.all(
    children.map((child, index) => {
      const first = index * share;
      const options: SessionsOptions = {
        first,
        count: Math.max(0, Math.min(share, members - first)),
        seconds,
        warmUpSeconds,
        thinkMs,
      };
      return new Promise<Extract<SoakDriverMessage, { kind: 'figures' }>>((resolve, reject) => {
        child.once('message', (message: SoakDriverMessage) =>
          message.kind === 'figures' ? resolve(message) : reject(new Error('unexpected message')),
        );
        child.once('exit', (code) => {
          if (code !== 0) reject(new Error(`a soak driver exited with ${code}`));
        });
        child.send({ kind: 'start', target, options } satisfies SoakDriverRequest);
      });
    }),
  );
  return {
    warmUp: mergeFigures(parts.map((part) => part.warmUp)),
    measured: mergeFigures(parts.map((part) => part.measured)),
  };
}

/** What one count's service processes run on: a data folder and, on PostgreSQL, a database. */
interface SoakStore {
  dataDir: string;
  env: Record<string, string>;
  remove(): Promise<void>;
}

/**
 * The prepared store (the demo data, the soak's members, sessions and friendships) and a way to
 * make fresh copies of it, one per count.
 */
interface PreparedStore {
  copy(label: string): Promise<SoakStore>;
  remove(): Promise<void>;
}

async function prepareSqlite(prepare: (db: Db) => Promise<void>): Promise<PreparedStore> {
  const source = await dataFolder(prepare);
  return {
    copy: async () => {
      const dataDir = mkdtempSync(join(tmpdir(), 'vantiro-bench-soak-processes-'));
      cpSync(source, dataDir, { recursive: true });
      return { dataDir, env: {}, remove: async () => rmSync(dataDir, { recursive: true, force: true }) };
    },
    remove: async () => rmSync(source, { recursive: true, force: true }),
  };
}

async function preparePostgres(prepare: (db: Db) => Promise<void>): Promise<PreparedStore> {
  const clusterUrl = process.env[TEST_POSTGRES_URL];
  if (!clusterUrl) throw new Error(`${TEST_POSTGRES_URL} is not set: no PostgreSQL cluster for this run`);
  const source = await createTestDatabase();
  // The name is the test database's own (letters, digits and underscores), never outside input.
  const sourceName = new URL(source.url).pathname.slice(1);
  const dataDir = mkdtempSync(join(tmpdir(), 'vantiro-bench-soak-processes-'));
  try {
    const service = await startTestService({
      config: { logLevel: 'silent' },
      prepare: async (db) => {
        await prepare(db);
        // The copies take the planner's statistics with them.
        await sql`ANALYZE`.execute(db);
      },
      sharedStore: { dataDir, databaseUrl: source.url },
    });
    await service.close();
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    await source.drop();
    throw error;
  }
  return {
    copy: async (label) => {
      const name = `${sourceName}_${label}`;
      await withClusterClient(clusterUrl, (client) =>
        client.query(`CREATE DATABASE ${name} TEMPLATE ${sourceName}`),
      );
      const copyDir = mkdtempSync(join(tmpdir(), 'vantiro-bench-soak-processes-'));
      cpSync(dataDir, copyDir, { recursive: true });
      return {
        dataDir: copyDir,
        env: { VANTIRO_DATABASE_URL: databaseUrl(clusterUrl, name) },
        remove: async () => {
          rmSync(copyDir, { recursive: true, force: true });
          await withClusterClient(clusterUrl, (client) =>
            client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
          );
        },
      };
    },
    remove: async () => {
      rmSync(dataDir, { recursive: true, force: true });
      await source.drop();
    },
  };
}

const ratio = (value: number, single: number | undefined) =>
  single === undefined ? '' : ` (${(value / single).toFixed(2)}× one process)`;

export async function benchSoakProcesses(): Promise<void> {
  let prepared: SoakTarget | undefined;
  const prepareStarted = Date.now();
  const store = testStore();
  const prepare = async (db: Db) => {
    prepared = await prepareSoak(db, members);
  };
  const source = store === 'postgres' ? await preparePostgres(prepare) : await prepareSqlite(prepare);
  console.log(
    `${store === 'postgres' ? 'PostgreSQL' : 'SQLite'}: ${members} members with sessions and friends prepared in ${((Date.now() - prepareStarted) / 1000).toFixed(0)} s; ` +
      `${drivers} session processes, ${thinkMs} ms mean pause (about ${Math.round((members * 1000) / thinkMs)} requests/s ` +
      `offered at no latency), ${seconds} s, figures after ${warmUpSeconds} s of warm-up (target at 8 processes: 0 errors, p99 ≤ 100 ms)`,
  );
  let single: { requestsPerSecond: number; p99: number; kinds: Map<string, number> } | undefined;
  try {
    for (const workers of processCounts) {
      const copy = await source.copy(String(workers));
      let service: Awaited<ReturnType<typeof startProcesses>>;
      try {
        service = await startProcesses(copy.dataDir, workers, copy.env);
      } catch (error) {
        await copy.remove();
        throw error;
      }
      const target: SoakTarget = { ...prepared!, url: service.url };
      const deliveries = new Deliveries();
      const listeners: Array<{ close(): void }> = [];
      try {
        const half = Math.floor(members / 2);
        for (let index = 0; index < Math.min(hubConnections, members - half); index += 1) {
          const member = friendOf(index, members);
          listeners.push(await signalrClient(service.url, benchSessionCookie(member + 1), deliveries));
        }
        const { warmUp, measured } = await runSessions(target);
        const summary = summarise(measured, measuredSeconds);
        const kinds = new Map(
          Object.entries(measured.latencies).map(([kind, latencies]) => [kind, percentile(latencies, 0.99)]),
        );
        console.log(
          `soak, ${members} sessions, ${workers} process(es): ${summary.requests} requests, ` +
            `${Math.round(summary.requestsPerSecond)} requests/s${ratio(summary.requestsPerSecond, single?.requestsPerSecond)}, ` +
            `${measured.errors} errors (${warmUp.errors} in the warm-up); p50 ${ms(summary.p50)}, ` +
            `p99 ${ms(summary.p99)}${ratio(summary.p99, single?.p99)}; ` +
            `${deliveries.latencies.length} messages delivered over the hub (${loadAverage()})`,
        );
        if (summary.requestsPerSecond < (0.8 * members * 1000) / thinkMs)
          console.log(
            '  the service did not keep up with what the sessions offer (under 80% of it served): the requests queued',
          );
        printFigures(warmUp, measured, (kind) => {
          const p99 = kinds.get(kind);
          const before = single?.kinds.get(kind);
          return p99 === undefined || before === undefined ? '' : ratio(p99, before);
        });
        single ??= { requestsPerSecond: summary.requestsPerSecond, p99: summary.p99, kinds };
      } finally {
        for (const listener of listeners) listener.close();
        await service.stop();
        await copy.remove();
      }
    }
  } finally {
    await source.remove();
  }
}
