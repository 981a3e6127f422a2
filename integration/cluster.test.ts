/**
 * The service as a cluster: `VANTIRO_WORKERS=2` runs two worker processes on one port under a
 * primary. A message sent through either reaches a member's connections on both at once; a
 * worker killed outright comes back; SIGTERM to the primary stops every process. The workers
 * share PostgreSQL in the PostgreSQL half of the test run (woken by the cluster's messaging and
 * by NOTIFY), else one SQLite file.
 */
import { execFileSync } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, listen, sendMessage, signIn, until } from './members';
import { type ServiceProcess, startServiceProcess } from './serviceProcess';
import { type SharedStore, sharedStore, userIdsOf } from './sharedStore';

let store: SharedStore;
let service: ServiceProcess;

/** The primary's worker processes (its other children, such as TypeScript's compiler, aside). */
function workersOf(pid: number): number[] {
  try {
    return execFileSync('pgrep', ['-P', String(pid), '-f', 'service/src/main[.]ts'], { encoding: 'utf8' })
      .trim()
      .split('\n')
      .map(Number);
  } catch {
    return [];
  }
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

beforeAll(async () => {
  // The outbox timer is set far off: what reaches the other worker at once came by the wake-up.
  store = await sharedStore('cluster');
  service = await startServiceProcess(store.dataDir, {
    ...store.settings,
    VANTIRO_WORKERS: '2',
    VANTIRO_HUB_POLL_MS: '600000',
  });
}, 60_000);
afterAll(async () => {
  await service?.kill();
  await store?.remove();
});

describe('two workers on one port', { timeout: 60_000 }, () => {
  it('delivers a message to the receiver on every worker, at once', async () => {
    await until(() => workersOf(service.process.pid!).length === 2, 30_000);
    const ids = await userIdsOf(store);
    const member = await signIn(service.url, DEMO.member);
    const friend = await signIn(service.url, DEMO.imperial);
    // The primary hands connections to the workers in turn: four land on both of them.
    const listeners = await Promise.all([1, 2, 3, 4].map(() => listen(service.url, member)));
    await sendMessage(service.url, friend, ids[DEMO.member.Email]!, 'over the cluster');
    await until(() => listeners.every((listener) => listener.texts.length === 1), 3000);
    for (const listener of listeners) expect(listener.texts).toEqual(['over the cluster']);
    await Promise.all(listeners.map((listener) => listener.close()));
  });

  it('forks a worker again when one dies, and stops them all on SIGTERM', async () => {
    const primary = service.process.pid!;
    const [first, second] = workersOf(primary);
    process.kill(first!, 'SIGKILL');
    await until(() => {
      const now = workersOf(primary);
      return now.length === 2 && !now.includes(first!) && now.includes(second!);
    }, 15_000);
    // The new worker serves: every request of a few is answered.
    for (let request = 0; request < 6; request += 1) {
      expect((await fetch(`${service.url}/help/faq`)).status).toBe(200);
    }
    const workers = workersOf(primary);
    await service.stop();
    expect(service.process.exitCode).toBe(0);
    await until(() => workers.every((pid) => !alive(pid)), 5000);
  });
});
