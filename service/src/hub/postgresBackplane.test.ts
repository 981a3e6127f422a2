/**
 * The hub on PostgreSQL, on a database of the test run's cluster: the backplane's wake-ups by
 * LISTEN/NOTIFY, and two hubs on one database delivering a record pushed once exactly once to
 * each connection, with only NOTIFY to wake them.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testStore } from '../testing/postgresServer';
import { type ScratchDatabase, scratchDatabase } from '../testing/scratchDatabase';
import { createHub, type Hub } from '.';
import type { HubBackplane } from './backplanes';
import { postgresBackplane } from './postgresBackplane';
import { cookieUser, deliveredTexts, roundRobinProxy, startedConnection } from './testing';

const quiet = { warn: () => {} };

describe.skipIf(testStore() !== 'postgres')('the hub on PostgreSQL', { timeout: 60_000 }, () => {
  let scratch: ScratchDatabase;
  const opened: Array<{ close(): Promise<void> }> = [];
  beforeAll(async () => {
    scratch = await scratchDatabase('postgres');
  });
  afterAll(async () => {
    // Newest first: the proxy closes before the hubs behind it, each app before the backplane made
    // for it, and the database is removed last.
    for (const resource of opened.reverse()) await resource.close();
    await scratch?.remove();
  });

  async function backplane(): Promise<HubBackplane> {
    // Resolves only once `LISTEN` has gone through, so a wake-up sent afterwards reaches this
    // listener without an extra wait in the tests.
    const made = await postgresBackplane({ connectionString: scratch.url!, log: quiet });
    opened.push(made);
    return made;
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
    // Two separate statements, so PostgreSQL does not fold them into one notification as it does
    // equal ones within a transaction: two wakes give a count of 2 in each listener.
    one.wake();
    one.wake();
    await expect.poll(() => woken, { timeout: 5000 }).toEqual({ two: 2, three: 2 });
  });

  it('delivers a record pushed once through one hub exactly once to each connection, on either hub', async () => {
    const hubs: Hub[] = [];
    const ports: number[] = [];
    for (const db of [scratch.db, await scratch.openAnother()]) {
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

    // Four connections make twelve requests (negotiate, connect and start for each) that the proxy
    // deals out in turn, so one connection's requests may land on both hubs. The init frames are
    // already taken here, so the first `next()` below gives a record.
    const connections = await Promise.all([1, 2, 3, 4].map(() => startedConnection(proxy.url, 9)));
    const record = (text: string) => ({ MessageID: 1, Text: text, SenderUserID: 2, ReceiverUserID: 9 });
    // The 4 counts the user's connections whichever hub carries them, though only the second hub
    // is asked.
    expect(await hubs[1]!.pushToUser(9, record('once'))).toBe(4);
    await Promise.all(hubs.map((hub) => hub.catchUp()));
    // The marker goes through the other hub and follows `once` on each socket. A second copy of
    // `once` would turn up where the marker is expected, so no timed wait for silence is needed.
    await hubs[0]!.pushToUser(9, record('marker'));
    for (const { socket } of connections) {
      expect(deliveredTexts(await socket.next())).toEqual([JSON.stringify(record('once'))]);
      expect(deliveredTexts(await socket.next())).toEqual([JSON.stringify(record('marker'))]);
    }
    await Promise.all(connections.map(({ socket }) => socket.close()));
  });
});
