/**
 * The service of the message latency benchmark, run as a child process: the whole service on a
 * fresh demo database with `pairs` senders and as many receivers, each sender the friend of
 * one receiver, every one with a session. Reports its address over IPC and stops when told.
 */
import type { Db } from '../service/src/db/database';
import { startTestService } from '../service/src/testing/testService';
import { befriendBenchUsers, firstClubId, insertBenchUser } from './hubService';

/** Users 1 … 2 × pairs; user i (a sender) and user pairs + i (its receiver) are friends. */
async function addPairs(db: Db, pairs: number): Promise<number[]> {
  const clubId = await firstClubId(db);
  const ids: number[] = [];
  await db.transaction().execute(async (trx) => {
    for (let index = 1; index <= 2 * pairs; index += 1)
      ids.push(await insertBenchUser(trx, index, clubId, 'latency'));
    for (let index = 0; index < pairs; index += 1)
      await befriendBenchUsers(trx, ids[index]!, ids[pairs + index]!);
  });
  return ids;
}

async function main(pairs: number): Promise<void> {
  let userIds: number[] = [];
  const service = await startTestService({
    config: { logLevel: 'silent' },
    prepare: async (db) => {
      userIds = await addPairs(db, pairs);
    },
  });
  process.on('message', async () => {
    await service.close();
    process.exit(0);
  });
  process.send?.({ url: service.url, userIds });
}

if (process.send) void main(Number(process.argv[2] ?? 50));
