/**
 * The service as several processes on one port (`VANTIRO_WORKERS`), each figure beside one
 * process measured in the same run (the ratio), since the machine may be busy with other work:
 * - GET Dashboard for 1,000 members in turn with nothing kept (the cold bootstrap), autocannon
 *   with 100 connections for 10 s, at 1, 2, 4 and 8 processes;
 * - hub push across processes: `BENCH_HUB_CLIENTS` members (10,000) each holding a hub
 *   connection over WebSockets, spread by the cluster over 2 processes, and PUT Message from one
 *   sender to each of them in turn at `BENCH_HUB_RATE` messages a second (100) for 10 s: the latency
 *   from sending the request to the receiver's `receiveMessageFromServer`, p50 and p99.
 * The service runs as `main.ts` in a process tree of its own on a data folder prepared first.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { type ServiceProcess, startServiceProcess } from '../integration/serviceProcess';
import type { Db } from '../service/src/db/database';
import { startTestService } from '../service/src/testing/testService';
import { addMembers } from './dashboard';
import { Deliveries, percentile, signalrClient } from './hub';
import { now } from './hubServers';
import { addBenchUsers, benchSessionCookie } from './hubService';

const members = 1000;
const processCounts = [1, 2, 4, 8];
const hubClients = Number(process.env.BENCH_HUB_CLIENTS ?? 10_000);
const hubRate = Number(process.env.BENCH_HUB_RATE ?? 100);
const hubSeconds = 10;
const connectConcurrency = 100;

export const loadAverage = () =>
  `load average ${loadavg()
    .map((figure) => figure.toFixed(1))
    .join(' ')}`;

/** A data folder with the demo data and what `prepare` adds. */
export async function dataFolder(prepare: (db: Db) => Promise<void>): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'vantiro-bench-processes-'));
  const service = await startTestService({
    config: { logLevel: 'silent' },
    prepare,
    sharedStore: { dataDir: dir },
  });
  await service.close();
  return dir;
}

export function startProcesses(
  dataDir: string,
  workers: number,
  env: Record<string, string> = {},
): Promise<ServiceProcess> {
  return startServiceProcess(dataDir, {
    VANTIRO_WORKERS: String(workers),
    VANTIRO_LOG_LEVEL: 'silent',
    VANTIRO_TIME_ZONE: 'Europe/London',
    ...env,
  });
}

async function coldBootstrap(url: string, duration: number) {
  let next = 0;
  const result = await autocannon({
    url: `${url}/api/Dashboard`,
    connections: 100,
    duration,
    requests: [
      {
        setupRequest: (request) => {
          next = (next % members) + 1;
          return { ...request, headers: { ...request.headers, cookie: benchSessionCookie(next) } };
        },
      },
    ],
  });
  return {
    requestsPerSecond: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.non2xx,
  };
}

async function benchColdBootstrap(): Promise<void> {
  const dataDir = await dataFolder(addMembers);
  try {
    let single: number | undefined;
    for (const workers of processCounts) {
      const service = await startProcesses(dataDir, workers, { VANTIRO_DASHBOARD_CACHE: '0' });
      try {
        // Every worker up and warm before the measured run.
        await coldBootstrap(service.url, 3);
        const figures = await coldBootstrap(service.url, 10);
        single ??= figures.requestsPerSecond;
        console.log(
          `GET Dashboard, ${members} members in turn, cold, ${workers} process(es): ` +
            `${figures.requestsPerSecond.toFixed(0)} requests/s (${(figures.requestsPerSecond / single).toFixed(2)}× one process), ` +
            `p99 ${figures.p99} ms, ${figures.errors} errors (${loadAverage()})`,
        );
      } finally {
        await service.stop();
      }
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function hubPush(dataDir: string, workers: number, userIds: number[]) {
  const service = await startProcesses(dataDir, workers);
  const deliveries = new Deliveries();
  const clients: Array<{ close(): void }> = [];
  try {
    for (let first = 1; first <= hubClients; first += connectConcurrency) {
      const batch = [];
      for (let index = first; index < first + connectConcurrency && index <= hubClients; index += 1) {
        batch.push(signalrClient(service.url, benchSessionCookie(index), deliveries));
      }
      clients.push(...(await Promise.all(batch)));
    }
    const total = hubRate * hubSeconds;
    let failures = 0;
    const sending: Array<Promise<void>> = [];
    const startedAt = now();
    for (let sent = 0; sent < total; sent += 1) {
      const due = startedAt + (sent * 1000) / hubRate;
      const wait = due - now();
      if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait));
      const receiver = userIds[1 + (sent % hubClients)]!;
      sending.push(
        fetch(`${service.url}/api/Message`, {
          method: 'PUT',
          headers: {
            cookie: benchSessionCookie(0),
            'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
          },
          body: new URLSearchParams({ receiverId: String(receiver), text: String(now()) }),
        }).then(
          async (response) => {
            await response.arrayBuffer();
            if (!response.ok) failures += 1;
          },
          () => {
            failures += 1;
          },
        ),
      );
    }
    await Promise.all(sending);
    await deliveries.until(total - failures);
    return {
      p50: percentile(deliveries.latencies, 0.5),
      p99: percentile(deliveries.latencies, 0.99),
      delivered: deliveries.latencies.length,
      total,
      failures,
    };
  } finally {
    for (const client of clients) client.close();
    await service.stop();
  }
}

export async function benchHubAcrossProcesses(): Promise<void> {
  let userIds: number[] = [];
  const dataDir = await dataFolder(async (db) => {
    userIds = await addBenchUsers(db, hubClients);
  });
  try {
    let single: number | undefined;
    for (const workers of [1, 2]) {
      const figures = await hubPush(dataDir, workers, userIds);
      single ??= figures.p99;
      console.log(
        `hub push, ${hubClients} clients over ${workers} process(es), ${hubRate} messages/s: ` +
          `p50 ${figures.p50.toFixed(1)} ms, p99 ${figures.p99.toFixed(1)} ms (${(figures.p99 / single).toFixed(2)}× one process), ` +
          `${figures.delivered} of ${figures.total} delivered, ${figures.failures} failed sends (${loadAverage()})`,
      );
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function benchProcesses(): Promise<void> {
  await benchColdBootstrap();
  await benchHubAcrossProcesses();
}
