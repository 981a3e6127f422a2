/**
 * The `service` server of the hub benchmark: the whole service on a fresh demo database, with
 * one sender and N receivers, each with a session, all in the sender's contact list.
 */
import { createHash } from 'node:crypto';
import type { Db } from '../service/src/db/database';
import { emailKey } from '../service/src/domain/account/sessions';
import { SESSION_COOKIE } from '../service/src/http/session';
import { startTestService } from '../service/src/testing/testService';
import type { BenchServer } from './benchServer';

/** The session cookie of the `index`-th bench user of the `service` kind (0 is the sender). */
export const benchSessionCookie = (index: number) => `${SESSION_COOKIE}=${`bench${index}`.padEnd(43, '-')}`;

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** A bench user of the demo chain's first club with the session of `benchSessionCookie(index)`. */
export async function insertBenchUser(
  db: Db,
  index: number,
  clubId: number,
  prefix = 'bench',
): Promise<number> {
  const at = Date.now();
  const email = `${prefix}${index}@example.com`;
  const { id } = await db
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
      club_id: clubId,
      created_at: '2025-01-01T10:00:00',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const token = benchSessionCookie(index).split('=')[1]!;
  await db
    .insertInto('sessions')
    .values({ token_hash: hashToken(token), user_id: id, created_at: at, last_seen_at: at })
    .execute();
  return id;
}

/** Makes the two bench users friends, both ways. */
export async function befriendBenchUsers(db: Db, userId: number, otherId: number): Promise<void> {
  await db
    .insertInto('contacts')
    .values([
      { user_id: userId, contact_user_id: otherId, created_at: '2025-01-01T10:00:00' },
      { user_id: otherId, contact_user_id: userId, created_at: '2025-01-01T10:00:00' },
    ])
    .execute();
}

export const firstClubId = async (db: Db): Promise<number> =>
  (await db.selectFrom('clubs').select('id').orderBy('id').executeTakeFirstOrThrow()).id;

/** The sender (index 0) and `receivers` users, each with a session, all the sender's friends. */
export async function addBenchUsers(db: Db, receivers: number): Promise<number[]> {
  const clubId = await firstClubId(db);
  const ids: number[] = [];
  await db.transaction().execute(async (trx) => {
    for (let index = 0; index <= receivers; index += 1) ids.push(await insertBenchUser(trx, index, clubId));
    const [sender, ...others] = ids as [number, ...number[]];
    for (const receiver of others) await befriendBenchUsers(trx, sender, receiver);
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
