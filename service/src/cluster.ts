/**
 * Many service processes on one port, through Node's cluster: the primary prepares the
 * database once (migrations, the first seed), then forks the workers, each of which builds
 * and serves the whole service; the primary hands the incoming connections to them in turn.
 *
 * A worker that dies is forked again. One that dies soon after its start is forked later each
 * time (half a second, then twice as long, up to half a minute), so that a crash loop does not
 * spin; one that has run a while comes back at once. SIGTERM or SIGINT stops every worker, and
 * the primary once they have gone. The primary also relays the hub's wake-ups from each worker
 * to the others, so that a message stored through one reaches connections on the others at once.
 */
import cluster, { type Worker } from 'node:cluster';
import { isHubWake } from './hub/backplanes';

/** A worker that ran this long counts as started well: its next death is not a crash loop. */
export const STABLE_AFTER_MS = 10_000;
const FIRST_DELAY_MS = 500;
const LONGEST_DELAY_MS = 30_000;
const STOP_GRACE_MS = 15_000;

/** The wait before forking a worker again after `quickDeaths` deaths in a row soon after a start. */
export function restartDelay(quickDeaths: number): number {
  if (quickDeaths <= 0) return 0;
  return Math.min(LONGEST_DELAY_MS, FIRST_DELAY_MS * 2 ** (quickDeaths - 1));
}

export interface PrimaryLog {
  info(message: string): void;
  error(message: string): void;
}

const consoleLog: PrimaryLog = {
  info: (message) => console.log(message),
  error: (message) => console.error(message),
};

/** Runs the primary: `prepare` once, then `workers` workers until a signal stops them. */
export async function runPrimary(
  workers: number,
  prepare: () => Promise<void>,
  log: PrimaryLog = consoleLog,
): Promise<void> {
  await prepare();
  let stopping = false;
  const slots = new Map<Worker, number>();
  const quickDeaths: number[] = Array.from({ length: workers }, () => 0);

  function fork(slot: number): void {
    const worker = cluster.fork({ VANTIRO_WORKER_SLOT: String(slot) });
    const startedAt = Date.now();
    slots.set(worker, slot);
    worker.on('message', (message: unknown) => {
      if (!isHubWake(message)) return;
      for (const other of slots.keys())
        if (other !== worker && other.isConnected()) other.send(message as object);
    });
    // A wake-up sent just as a worker ends finds its channel closed: the worker is going anyway.
    worker.on('error', (error) => log.error(`service worker ${worker.process.pid}: ${error.message}`));
    worker.on('exit', (code, signal) => {
      slots.delete(worker);
      if (stopping) {
        if (slots.size === 0) process.exit(0);
        return;
      }
      const ranFor = Date.now() - startedAt;
      quickDeaths[slot] = ranFor < STABLE_AFTER_MS ? (quickDeaths[slot] ?? 0) + 1 : 0;
      const delay = restartDelay(quickDeaths[slot] ?? 0);
      log.error(
        `service worker ${worker.process.pid} ended (${signal ?? `code ${code}`}); another starts in ${delay} ms`,
      );
      setTimeout(() => {
        if (!stopping) fork(slot);
      }, delay);
    });
  }

  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    log.info(`stopping ${slots.size} service workers (${signal})`);
    if (slots.size === 0) process.exit(0);
    for (const worker of slots.keys()) worker.process.kill('SIGTERM');
    const forced = setTimeout(() => {
      log.error('service workers did not stop in time; ending them');
      for (const worker of slots.keys()) worker.process.kill('SIGKILL');
      process.exit(1);
    }, STOP_GRACE_MS);
    forced.unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  for (let slot = 0; slot < workers; slot += 1) fork(slot);
  log.info(`the service runs in ${workers} worker processes`);
}
