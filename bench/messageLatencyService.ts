/**
 * The service of the message latency benchmark, run as a child process: the whole service on a
 * fresh demo database with `pairs` senders and as many receivers, each sender the friend of
 * one receiver, every one with a session. Reports its address over IPC and stops when told.
 */
import { createHash } from 'node:crypto';
import type { Db } from '../service/src/db/database';
import { emailKey } from '../service/src/domain/sessions';
import { startTestService } from '../service/src/testing/testService';
import { benchSessionCookie } from './hubService';

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** Users 1 … 2 × pairs; user i (a sender) and user pairs + i (its receiver) are friends. */
async function addPairs(db: Db, pairs: number): Promise<number[]> {
  const club = await db.selectFrom('clubs').select('id').orderBy('id').executeTakeFirstOrThrow();
  const at = Date.now();
  const ids: number[] = [];
  await db.transaction().execute(async (trx) => {
    for (let index = 1; index <= 2 * pairs; index += 1) {
      const email = `latency${index}@example.com`;
      const { id } = await trx
        .insertInto('users')
        .values({
          email,
          email_key: emailKey(email),
          password_hash: null,
          nick: `Latency ${index}`,
          last_name: null,
          photo_path: null,
          gender: 1,
          birth_date: null,
          height: null,
          weight: null,
          fitness_level_id: null,
          club_id: club.id,
          created_at: '2025-01-01T10:00:00',
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const token = benchSessionCookie(index).split('=')[1]!;
      await trx
        .insertInto('sessions')
        .values({ token_hash: hashToken(token), user_id: id, created_at: at, last_seen_at: at })
        .execute();
      ids.push(id);
    }
    for (let index = 0; index < pairs; index += 1) {
      const [sender, receiver] = [ids[index]!, ids[pairs + index]!];
      await trx
        .insertInto('contacts')
        .values([
          { user_id: sender, contact_user_id: receiver, created_at: '2025-01-01T10:00:00' },
          { user_id: receiver, contact_user_id: sender, created_at: '2025-01-01T10:00:00' },
        ])
        .execute();
    }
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
