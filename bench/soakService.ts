/**
 * The service of the soak benchmark, run as a child process: the whole service on a fresh demo
 * database with `members` bench members, each with a session, member i and member
 * members / 2 + i friends (so each may write to the other). Reports its address, the members'
 * ids and a catalogue food over IPC; answers its memory or writes a heap snapshot when asked
 * and stops when told.
 */
import { writeHeapSnapshot } from 'node:v8';
import { startTestService } from '../service/src/testing/testService';
import { prepareSoak, type SoakTarget } from './soakSessions';

export type SoakServiceReady = SoakTarget;

/**
 * `memory`: the process's memory now; `settle` collects the garbage first (the process runs
 * with `--expose-gc`), so that heap used is what is still referenced. `snapshot`: a heap
 * snapshot into the file named, to compare two of them in Chromium's memory tools.
 */
export type SoakServiceRequest =
  { kind: 'memory'; settle: boolean } | { kind: 'snapshot'; file: string } | { kind: 'stop' };

export interface SoakServiceMemory {
  rss: number;
  heapUsed: number;
}

async function main(members: number): Promise<void> {
  let target: SoakTarget | undefined;
  const service = await startTestService({
    config: { logLevel: 'silent' },
    prepare: async (db) => {
      target = await prepareSoak(db, members);
    },
  });
  process.on('message', async (request: SoakServiceRequest) => {
    if (request.kind === 'memory') {
      if (request.settle) globalThis.gc?.();
      const { rss, heapUsed } = process.memoryUsage();
      process.send?.({ rss, heapUsed } satisfies SoakServiceMemory);
      return;
    }
    if (request.kind === 'snapshot') {
      writeHeapSnapshot(request.file);
      process.send?.({ done: true });
      return;
    }
    await service.close();
    process.exit(0);
  });
  process.send?.({ ...target!, url: service.url } satisfies SoakServiceReady);
}

if (process.send) void main(Number(process.argv[2] ?? 1000));
