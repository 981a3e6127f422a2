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
import { Deliveries, percentile, signalrClient } from './hub';
import { now } from './hubServers';
import { benchSessionCookie } from './hubService';
import type { SoakServiceMemory, SoakServiceReady, SoakServiceRequest } from './soakService';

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

const phrases = ['apple', 'chicken breast', 'rice', 'milk', 'brown bread', 'egg', 'banana', 'ch'];
const formHeaders = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };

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

type Kind = 'Dashboard' | 'Diary' | 'food search' | 'add food entry' | 'PUT Message';

/** How often each kind comes, in tenths. */
const mix: ReadonlyArray<readonly [Kind, number]> = [
  ['Dashboard', 2],
  ['Diary', 3],
  ['food search', 2],
  ['add food entry', 2],
  ['PUT Message', 1],
];

function pickKind(): Kind {
  // A roll from 0 up to the sum of the weights, 10. Each weight is taken off until the roll falls
  // below zero: 4.2 becomes 2.2 after Dashboard and -0.8 after Diary, so Diary is picked.
  let roll = Math.random() * mix.reduce((sum, [, weight]) => sum + weight, 0);
  for (const [kind, weight] of mix) {
    roll -= weight;
    if (roll < 0) return kind;
  }
  // The weights add up to more than any roll, so the loop has returned by now; this line satisfies
  // the return type.
  return mix[0]![0];
}

/**
 * The `en-CA` locale writes the date as YYYY-MM-DD. It is worked out once at load, so a run that
 * passes midnight keeps its first date.
 */
const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(new Date());

function requestOf(service: ServiceChild, kind: Kind, member: number): [string, RequestInit] {
  const half = Math.floor(members / 2);
  // Mirrors the pairing made in the child: with 1,000 members, index 3 writes to 503 and 503
  // writes back to 3.
  const friend = member < half ? member + half : member - half;
  switch (kind) {
    case 'Dashboard':
      return ['/api/Dashboard', {}];
    case 'Diary':
      return [`/api/Diary?date=${today}`, {}];
    case 'food search': {
      const phrase = phrases[Math.floor(Math.random() * phrases.length)]!;
      return [
        `/api/food/search?phrase=${encodeURIComponent(phrase)}&mealsOnly=false&favouritesOnly=false`,
        {},
      ];
    }
    case 'add food entry':
      return [
        '/api/FoodDiary',
        {
          method: 'PUT',
          headers: formHeaders,
          body: new URLSearchParams({
            FoodDiaryEntryID: '',
            FoodProductID: String(service.foodProductId),
            ServingsAmount: '1',
            ServingSize: '100',
            Date: today,
            MealTypeID: String(1 + Math.floor(Math.random() * 7)),
          }),
        },
      ];
    // The text is the sender's clock reading at the moment the request is built.
    case 'PUT Message':
      return [
        '/api/Message',
        {
          method: 'PUT',
          headers: formHeaders,
          body: new URLSearchParams({ receiverId: String(service.userIds[friend]), text: String(now()) }),
        },
      ];
  }
}

/**
 * Latencies and errors of one phase. The soak keeps two of these, so that warm-up requests stay
 * out of the printed percentiles.
 */
class Figures {
  readonly latencies = new Map<Kind, number[]>();
  errors = 0;
  /**
   * A set, so an error repeated thousands of times is printed once.
   */
  readonly errorSamples = new Set<string>();

  record(kind: Kind, latency: number): void {
    const list = this.latencies.get(kind) ?? [];
    list.push(latency);
    this.latencies.set(kind, list);
  }

  all(): number[] {
    return [...this.latencies.values()].flat();
  }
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

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One member's session: a request, a pause of 0–2 × `thinkMs`, again, until `until`. */
async function session(service: ServiceChild, member: number, until: number, figures: () => Figures) {
  // Bench users are numbered from 1, while `member` is an index from 0 into `userIds`.
  const cookie = benchSessionCookie(member + 1);
  // A random first pause spreads the sessions out; otherwise all of them would send their first
  // request at the same moment.
  await pause(Math.random() * thinkMs);
  while (now() < until) {
    const kind = pickKind();
    const [path, init] = requestOf(service, kind, member);
    const started = now();
    // Chosen when the request starts, so one that begins in the warm-up and ends after it still
    // counts as warm-up.
    const into = figures();
    try {
      const response = await fetch(`${service.url}${path}`, {
        ...init,
        headers: { ...(init.headers as Record<string, string>), cookie },
      });
      // The body is read to its end, so the latency covers the whole answer and not just its
      // headers.
      await response.arrayBuffer();
      if (!response.ok) {
        into.errors += 1;
        into.errorSamples.add(`${kind}: ${response.status}`);
      }
    } catch (error) {
      into.errors += 1;
      into.errorSamples.add(`${kind}: ${(error as Error).message}`);
    }
    // Failed requests are recorded too, so the request count and the percentiles include them.
    into.record(kind, now() - started);
    // Evenly spread between 0 and twice `thinkMs`, which makes `thinkMs` the mean.
    await pause(Math.random() * 2 * thinkMs);
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

export async function benchSoak(): Promise<void> {
  const service = await startService();
  const deliveries = new Deliveries();
  const half = Math.floor(members / 2);
  // The listeners are taken from the second half of the members, whose friends are in the first.
  // By default users 501 to 600 listen, and messages from users 1 to 100 reach them.
  const listeners = await Promise.all(
    Array.from({ length: Math.min(hubConnections, members - half) }, (_, index) =>
      signalrClient(service.url, benchSessionCookie(half + index + 1), deliveries),
    ),
  );
  // The clock starts once the hub connections are open, so opening them takes nothing from the
  // run.
  const started = now();
  const memory = new MemoryWatch(service, started);
  try {
    // Awaited before any session begins, so that this mark shows the service before the load.
    await memory.mark('start');
    const warmUp = new Figures();
    const measured = new Figures();
    const measuredFrom = started + warmUpSeconds * 1000;
    const until = started + seconds * 1000;
    const marks = [
      setTimeout(() => void memory.mark('after warm-up'), warmUpSeconds * 1000),
      setTimeout(() => void memory.mark('middle'), (seconds / 2) * 1000),
    ];
    const sampler = setInterval(() => void memory.sample(), memoryEveryMs);
    // Sessions end by themselves: each finishes its request and pause, then sees that `until` has
    // passed. The figures are passed as a function because the right set changes while the session
    // runs.
    await Promise.all(
      Array.from({ length: members }, (_, member) =>
        session(service, member, until, () => (now() < measuredFrom ? warmUp : measured)),
      ),
    );
    // Sampling stops before the last mark, so no further questions join the queue ahead of it.
    clearInterval(sampler);
    for (const mark of marks) clearTimeout(mark);
    await memory.mark('end');
    const all = measured.all();
    // The rate counts only the time after the warm-up, matching the requests in `all`: 180 s less
    // 30 s gives 150 s.
    const measuredSeconds = seconds - warmUpSeconds;
    console.log(
      `${members} sessions (${listeners.length} with a hub connection), ${thinkMs} ms mean pause, ` +
        `${seconds} s (figures after ${warmUpSeconds} s of warm-up): ${all.length} requests, ` +
        `${Math.round(all.length / measuredSeconds)} per s, ${measured.errors} errors ` +
        `(${warmUp.errors} in the warm-up); p50 ${ms(percentile(all, 0.5))}, p99 ${ms(percentile(all, 0.99))} ` +
        '(target: 0 errors, p99 ≤ 100 ms)',
    );
    for (const [kind, latencies] of measured.latencies) {
      console.log(
        `  ${kind.padEnd(15)} ${String(latencies.length).padStart(7)} requests, p50 ${ms(percentile(latencies, 0.5))}, ` +
          `p99 ${ms(percentile(latencies, 0.99))}`,
      );
    }
    // Samples from the warm-up are printed as well, though its errors are counted separately
    // above.
    for (const sample of [...warmUp.errorSamples, ...measured.errorSamples])
      console.log(`  error: ${sample}`);
    console.log(`  messages delivered over the hub: ${deliveries.latencies.length}`);
    console.log(`  ${memory.report()} (target: flat after the warm-up)`);
  } finally {
    // Runs after a failure too: open hub connections and a living child would keep this process
    // from ending.
    for (const listener of listeners) listener.close();
    service.stop();
  }
}
