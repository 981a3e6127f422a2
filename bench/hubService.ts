/**
 * The `service` server of the hub benchmark: the whole service on a fresh demo database, with
 * one sender and N receivers, each with a session, all in the sender's contact list.
 */
import { createHash } from 'node:crypto';
import type { Db } from '../service/src/db/database';
import { emailKey } from '../service/src/domain/sessions';
import { SESSION_COOKIE } from '../service/src/http/session';
import { startTestService } from '../service/src/testing/testService';
import type { BenchServer } from './hubServers';

/** The session cookie of the `index`-th bench user of the `service` kind (0 is the sender). */
export const benchSessionCookie = (index: number) => `${SESSION_COOKIE}=${`bench${index}`.padEnd(43, '-')}`;

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** The sender (index 0) and `receivers` users, each with a session, all the sender's friends. */
async function addBenchUsers(db: Db, receivers: number): Promise<number[]> {
  const club = await db.selectFrom('clubs').select('id').orderBy('id').executeTakeFirstOrThrow();
  const now = Date.now();
  const ids: number[] = [];
  await db.transaction().execute(async (trx) => {
    for (let index = 0; index <= receivers; index += 1) {
      const email = `bench${index}@example.com`;
      const { id } = await trx
        .insertInto('users')
        .values({
          email,
          email_key: emailKey(email),
          password_hash: null,
          nick: `Bench ${index}`,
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
        .values({ token_hash: hashToken(token), user_id: id, created_at: now, last_seen_at: now })
        .execute();
      ids.push(id);
    }
    const [sender, ...others] = ids as [number, ...number[]];
    for (const receiver of others) {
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

export async function startService(receivers: number): Promise<BenchServer> {
  let userIds: number[] = [];
  const service = await startTestService({
    config: { logLevel: 'silent' },
    prepare: async (db) => {
      userIds = await addBenchUsers(db, receivers);
    },
  });
  return {
    url: service.url,
    push: () => {
      throw new Error('the service is pushed to through PUT Message');
    },
    close: () => service.close(),
    userIds,
  };
}
