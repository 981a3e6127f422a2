/**
 * The soak: `SOAK_MEMBERS` signed-in sessions (1,000) each doing what a member does, with a
 * pause between taps, for `SOAK_SECONDS` (180): the dashboard's bootstrap, the diary, a food
 * search, adding a food entry and sending a message to a friend, some of the friends holding a
 * hub connection. Prints the errors, p50/p99 latency and requests per second after the warm-up,
 * per kind of request, and the service's RSS and heap at the start, after the warm-up, in the
 * middle and at the end. The service runs in a child process, the sessions in this one.
 */
import { fork } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Deliveries, signalrClient } from './hub';
import { now } from './hubServers';
import { benchSessionCookie } from './hubService';
import type { SoakServiceMemory, SoakServiceReady, SoakServiceRequest } from './soakService';
import { ms, printFigures, runSoakSessions, summarise } from './soakSessions';

/**
 * The fallback applies only to an unset variable; text that is not a number becomes NaN and
 * spreads into the timings.
 */
const setting = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const seconds = setting('SOAK_SECONDS', 180);
const members = setting('SOAK_MEMBERS', 1000);
const hubConnections = setting('SOAK_HUB_CONNECTIONS', 100);
/** The mean pause between two requests of one session. */
const thinkMs = setting('SOAK_THINK_MS', 1000);
/**
 * A fifth of the run, capped at 30 seconds: 180 s gives 30, a short run of 60 s gives 12.
 */
const warmUpSeconds = Math.min(30, seconds / 5);
const memoryEveryMs = 5000;

/**
 * The child as the parent sees it: the facts from its ready message plus the calls that travel
 * over IPC.
 */
interface ServiceChild extends SoakServiceReady {
  memory(settle: boolean): Promise<SoakServiceMemory>;
  snapshot(file: string): Promise<void>;
  stop(): void;
}

/**
 * Resolves on the child's first message, which it sends once its service is listening and the
 * members are in the database.
 */
function startService(): Promise<ServiceChild> {
  const script = fileURLToPath(new URL('./soakService.ts', import.meta.url));
  const child = fork(script, [String(members)], {
    execArgv: [
      '--import',
      'tsx',
      '--expose-gc',
      ...(process.env.SOAK_PROFILE_DIR
        ? ['--cpu-prof', `--cpu-prof-dir=${process.env.SOAK_PROFILE_DIR}`]
        : []),
    ],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // One question at a time, so each answer is matched to its question.
  let queue: Promise<unknown> = Promise.resolve();
  // Answers carry no id, so a question is sent only after the one before it was answered. Two
  // overlapping `memory` calls would otherwise both take the first reply.
  const ask = <Answer>(request: SoakServiceRequest): Promise<Answer> => {
    const asked = queue.then(
      () =>
        new Promise<Answer>((answer) => {
          // The listener is in place before the question goes out, and `once` removes it after the
          // one answer it belongs to.
          child.once('message', answer);
          child.send(request);
        }),
    );
    queue = asked;
    return asked;
  };
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('message', (ready: SoakServiceReady) =>
      resolve({
        ...ready,
        memory: (settle) => ask({ kind: 'memory', settle }),
        snapshot: (file) => ask({ kind: 'snapshot', file }),
        // Sent outside the queue, because the child exits without answering and a queued question
        // would wait for a reply that never comes.
        stop: () => child.send({ kind: 'stop' } satisfies SoakServiceRequest),
      }),
    );
  });
}

/**
 * The service's memory: RSS and heap used after a garbage collection at the marks (start,
 * after the warm-up, middle, end), with a heap snapshot there when `SOAK_SNAPSHOT_DIR` names a
 * folder; the highest RSS of the samples in between.
 */
class MemoryWatch {
  private readonly marks: Array<{ name: string; at: number; memory: SoakServiceMemory }> = [];
  private peakRss = 0;

  constructor(
    private readonly service: ServiceChild,
    private readonly started: number,
  ) {}

  /**
   * Asks without a garbage collection, so that the regular sampling does not itself change how the
   * service's heap behaves.
   */
  async sample(): Promise<void> {
    this.peakRss = Math.max(this.peakRss, (await this.service.memory(false)).rss);
  }

  async mark(name: string): Promise<void> {
    // Read before the question is asked, since that may wait behind others in the queue.
    const at = (now() - this.started) / 1000;
    const memory = await this.service.memory(true);
    this.peakRss = Math.max(this.peakRss, memory.rss);
    this.marks.push({ name, at, memory });
    const folder = process.env.SOAK_SNAPSHOT_DIR;
    // Runs of characters other than letters, digits and underscores become one hyphen: `after
    // warm-up` gives `soak-after-warm-up.heapsnapshot`. Writing the snapshot blocks the child's
    // event loop, so requests in flight at that time show higher latencies.
    if (folder) await this.service.snapshot(join(folder, `soak-${name.replace(/\W+/g, '-')}.heapsnapshot`));
  }

  report(): string {
    const marks = this.marks.map(
      ({ name, at, memory }) => `${name} (${at.toFixed(0)} s) ${mb(memory.rss)} / ${mb(memory.heapUsed)}`,
    );
    return `service memory (RSS / heap used after GC): ${marks.join(', ')}; peak RSS ${mb(this.peakRss)}`;
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

export async function benchSoak(): Promise<void> {
  const service = await startService();
  const deliveries = new Deliveries();
  const half = Math.floor(members / 2);
  const listeners = await Promise.all(
    Array.from({ length: Math.min(hubConnections, members - half) }, (_, index) =>
      signalrClient(service.url, benchSessionCookie(half + index + 1), deliveries),
    ),
  );
  const started = now();
  const memory = new MemoryWatch(service, started);
  try {
    await memory.mark('start');
    const marks = [
      setTimeout(() => void memory.mark('after warm-up'), warmUpSeconds * 1000),
      setTimeout(() => void memory.mark('middle'), (seconds / 2) * 1000),
    ];
    const sampler = setInterval(() => void memory.sample(), memoryEveryMs);
    const { warmUp, measured } = await runSoakSessions(service, {
      first: 0,
      count: members,
      seconds,
      warmUpSeconds,
      thinkMs,
    });
    clearInterval(sampler);
    for (const mark of marks) clearTimeout(mark);
    await memory.mark('end');
    const summary = summarise(measured, seconds - warmUpSeconds);
    console.log(
      `${members} sessions (${listeners.length} with a hub connection), ${thinkMs} ms mean pause, ` +
        `${seconds} s (figures after ${warmUpSeconds} s of warm-up): ${summary.requests} requests, ` +
        `${Math.round(summary.requestsPerSecond)} per s, ${measured.errors} errors ` +
        `(${warmUp.errors} in the warm-up); p50 ${ms(summary.p50)}, p99 ${ms(summary.p99)} ` +
        '(target: 0 errors, p99 ≤ 100 ms)',
    );
    printFigures(warmUp, measured);
    console.log(`  messages delivered over the hub: ${deliveries.latencies.length}`);
    console.log(`  ${memory.report()} (target: flat after the warm-up)`);
  } finally {
    for (const listener of listeners) listener.close();
    service.stop();
  }
}
