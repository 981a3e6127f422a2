/**
 * The service of the soak benchmark, run as a child process: the whole service on a fresh demo
 * database with `members` bench members, each with a session, member i and member
 * members / 2 + i friends (so each may write to the other). Reports its address, the members'
 * ids and a catalogue food over IPC; answers its memory or writes a heap snapshot when asked
 * and stops when told.
 */
import { writeHeapSnapshot } from 'node:v8';
import type { Db } from '../service/src/db/database';
import { startTestService } from '../service/src/testing/testService';
import { befriendBenchUsers, firstClubId, insertBenchUser } from './hubService';

export interface SoakServiceReady {
  url: string;
  userIds: number[];
  foodProductId: number;
}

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

/** Members 1 … `members`, each the friend of the one half the list away. */
async function addMembers(db: Db, members: number): Promise<number[]> {
  const clubId = await firstClubId(db);
  const ids: number[] = [];
  await db.transaction().execute(async (trx) => {
    for (let index = 1; index <= members; index += 1)
      ids.push(await insertBenchUser(trx, index, clubId, 'soak'));
    const half = Math.floor(members / 2);
    for (let index = 0; index < half; index += 1)
      await befriendBenchUsers(trx, ids[index]!, ids[half + index]!);
  });
  return ids;
}

async function main(members: number): Promise<void> {
  let userIds: number[] = [];
  let foodProductId = 0;
  const service = await startTestService({
    config: { logLevel: 'silent' },
    prepare: async (db) => {
      userIds = await addMembers(db, members);
      foodProductId = (await db.selectFrom('foods').select('id').orderBy('id').executeTakeFirstOrThrow()).id;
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
  process.send?.({ url: service.url, userIds, foodProductId } satisfies SoakServiceReady);
}

if (process.send) void main(Number(process.argv[2] ?? 1000));
