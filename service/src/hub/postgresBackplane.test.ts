/**
 * The hub on PostgreSQL, in a throwaway PostgreSQL 15 cluster: the backplane's wake-ups by
 * LISTEN/NOTIFY, and two hubs on one database (their tables made by the portable migration)
 * delivering a record pushed once exactly once to each connection, with only NOTIFY to wake them.
 */
import Fastify from 'fastify';
import { Kysely, type MigrationProvider, Migrator, PostgresDialect } from 'kysely';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/database';
import { migrations } from '../db/migrations';
import type { Database } from '../db/schema';
import {
  postgresInstalled,
  startThrowawayPostgres,
  type ThrowawayPostgres,
} from '../testing/throwawayPostgres';
import { createHub, type Hub } from '.';
import type { HubBackplane } from './backplanes';
import { postgresBackplane } from './postgresBackplane';
import { cookieUser, deliveredTexts, roundRobinProxy, startedConnection } from './testing';

const quiet = { warn: () => {} };
/** The migrations of the hub's tables, which are written for every database. */
const hubMigrations: MigrationProvider = {
  getMigrations: async () => ({ '0100_hub_across_processes': migrations['0100_hub_across_processes']! }),
};

describe.skipIf(!postgresInstalled())('the hub on PostgreSQL', { timeout: 60_000 }, () => {
  let postgres: ThrowawayPostgres;
  const opened: Array<{ close(): Promise<void> }> = [];
  beforeAll(async () => {
    postgres = await startThrowawayPostgres();
  }, 60_000);
  afterAll(async () => {
    for (const resource of opened.reverse()) await resource.close();
    postgres?.stop();
  });

  async function backplane(): Promise<HubBackplane> {
    const made = await postgresBackplane({ connectionString: postgres.url, log: quiet });
    opened.push(made);
    return made;
  }

  function database(): Db {
    const db = new Kysely<Database>({
      dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: postgres.url, max: 4 }) }),
    });
    opened.push({ close: () => db.destroy() });
    return db;
  }

  it('wakes every listening process once per wake-up of another', async () => {
    const [one, two, three] = [await backplane(), await backplane(), await backplane()];
    const woken = { two: 0, three: 0 };
    two.onWake(() => {
      woken.two += 1;
    });
    three.onWake(() => {
      woken.three += 1;
    });
    one.wake();
    one.wake();
    await expect.poll(() => woken, { timeout: 5000 }).toEqual({ two: 2, three: 2 });
  });

  it('delivers a record pushed once through one hub exactly once to each connection, on either hub', async () => {
    const first = database();
    const { error } = await new Migrator({ db: first, provider: hubMigrations }).migrateToLatest();
    expect(error).toBeUndefined();
    const hubs: Hub[] = [];
    const ports: number[] = [];
    for (const db of [first, database()]) {
      const app = Fastify({ logger: false });
      // The outbox timer far off: only NOTIFY moves messages between the hubs.
      const hub = createHub({
        authenticate: cookieUser,
        logger: app.log,
        db,
        backplane: await backplane(),
        pollMs: 600_000,
      });
      await hub.register(app);
      await app.listen({ host: '127.0.0.1', port: 0 });
      opened.push({ close: () => app.close() });
      hubs.push(hub);
      const address = app.server.address();
      ports.push(typeof address === 'object' && address ? address.port : 0);
    }
    const proxy = await roundRobinProxy(ports);
    opened.push(proxy);

    const connections = await Promise.all([1, 2, 3, 4].map(() => startedConnection(proxy.url, 9)));
    const record = (text: string) => ({ MessageID: 1, Text: text, SenderUserID: 2, ReceiverUserID: 9 });
    expect(await hubs[1]!.pushToUser(9, record('once'))).toBe(4);
    await Promise.all(hubs.map((hub) => hub.catchUp()));
    await hubs[0]!.pushToUser(9, record('marker'));
    for (const { socket } of connections) {
      expect(deliveredTexts(await socket.next())).toEqual([JSON.stringify(record('once'))]);
      expect(deliveredTexts(await socket.next())).toEqual([JSON.stringify(record('marker'))]);
    }
    await Promise.all(connections.map(({ socket }) => socket.close()));
  });
});
