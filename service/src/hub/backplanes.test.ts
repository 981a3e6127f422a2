/*
 * Checks that a wake-up runs each backplane's listeners the right number of times, and that outbox
 * entries reach clients once and in id order. The first two suites join backplanes through linked
 * channels and count listener calls. The last two start a hub server with its outbox timer at ten
 * minutes, so delivery has to come from wake-ups or from explicit `catchUp` calls. Each of those
 * suites opens its server before its test and closes it afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clusterBackplane, combinedBackplane, localBackplane } from './backplanes';
import { deliveredTexts, type HubServer, linkedChannels, startedConnection, startHubServer } from './testing';

describe('the cluster backplane', () => {
  it('wakes this process and every other one once per wake-up', async () => {
    const [one, two, three] = linkedChannels(3).map((channel) => clusterBackplane(channel));
    const woken = [0, 0, 0];
    for (const [index, backplane] of [one, two, three].entries()) {
      backplane!.onWake(() => {
        woken[index]! += 1;
      });
    }
    one!.wake();
    await expect.poll(() => woken).toEqual([1, 1, 1]);
    await Promise.all([one, two, three].map((backplane) => backplane!.close()));
  });
});

describe('a combined backplane', () => {
  it('wakes through each of its parts, and runs its listeners once when several carry the same wake-up', async () => {
    const [here, there] = linkedChannels(2).map((channel) => clusterBackplane(channel));
    const alone = localBackplane();
    const combined = combinedBackplane([here!, alone]);
    let wokenHere = 0;
    let wokenThere = 0;
    combined.onWake(() => {
      wokenHere += 1;
    });
    there!.onWake(() => {
      wokenThere += 1;
    });
    // Both parts queue `wakeOnce` for this one call. The first to run sets `pending`, the second
    // finds it set and returns, so `wokenHere` goes to 1 and not 2.
    combined.wake();
    await expect.poll(() => [wokenHere, wokenThere]).toEqual([1, 1]);
    // A wake-up from another process arrives by one part.
    there!.wake();
    await expect.poll(() => wokenHere).toBe(2);
    // The poll above returns as soon as the count is 2; this pause gives a surplus wake-up time to
    // show as a 3.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([wokenHere, wokenThere]).toEqual([2, 2]);
    await Promise.all([combined.close(), there!.close()]);
  });
});

describe('delivery across two hub processes', () => {
  let server: HubServer;
  beforeAll(async () => {
    // The outbox timer far off: only the wake-ups move messages between the processes.
    server = await startHubServer({ processes: 2, pollMs: 600_000 });
  });
  afterAll(() => server.close());

  const record = (text: string) => ({ MessageID: 1, Text: text, SenderUserID: 2, ReceiverUserID: 7 });

  it('delivers a record pushed once exactly once to each connection, on either process', async () => {
    // The proxy alternates: the connections' sockets land on both processes.
    const connections = await Promise.all([1, 2, 3, 4].map(() => startedConnection(server.url, 7)));
    const carriers = await server.hub.connectionsOf(7);
    expect(carriers.map((connection) => connection.transport)).toEqual(Array(4).fill('webSockets'));

    expect(await server.hubs[1]!.pushToUser(7, record('once'))).toBe(4);
    // Doubled wake-ups and reads of the outbox send nothing twice.
    await Promise.all(server.hubs.flatMap((hub) => [hub.catchUp(), hub.catchUp()]));
    // The marker is pushed last, so a repeated 'once' would arrive ahead of it and fail the second
    // read on that socket, without a timed wait for silence.
    await server.hub.pushToUser(7, record('marker'));
    for (const { socket } of connections) {
      expect(deliveredTexts(await socket.next())).toEqual([JSON.stringify(record('once'))]);
      expect(deliveredTexts(await socket.next())).toEqual([JSON.stringify(record('marker'))]);
    }
    await Promise.all(connections.map(({ socket }) => socket.close()));
  });
});

describe('reading the outbox', () => {
  let server: HubServer;
  beforeAll(async () => {
    server = await startHubServer({ pollMs: 600_000 });
  });
  afterAll(() => server.close());

  /** An outbox entry written as another process would, with the id it was given. */
  async function entry(id: number, text: string) {
    // Inserting the row directly wakes nobody, so the `catchUp` below makes the hub read it.
    await server.db
      .insertInto('hub_outbox')
      .values({
        id,
        user_id: 8,
        kind: 'message',
        body: JSON.stringify({ H: 'message', M: 'receiveMessageFromServer', A: [text] }),
        created_at: Date.now(),
      })
      .execute();
    await server.hub.catchUp();
  }

  it('hands entries on in the order of their ids: one that commits late is waited for, a gap never filled is passed after a while', async () => {
    const { socket, init } = await startedConnection(server.url, 8);
    const latest = Number(init.C);
    // With `latest` at 10, id 12 is written before id 11. Were 12 sent straight away, `deliver`
    // would drop 11 as not newer than the last id delivered.
    await entry(latest + 2, 'second');
    await entry(latest + 1, 'first');
    const first = await socket.next();
    const texts = deliveredTexts(first);
    // The two entries may share a frame or come in two, so a second frame is read only when the
    // first held fewer than both.
    if (texts.length < 2) texts.push(...deliveredTexts(await socket.next()));
    expect(texts).toEqual(['first', 'second']);

    // Id `latest + 3` is never written, so this entry arrives only once the hub stops waiting for
    // it.
    await entry(latest + 4, 'after a write undone');
    expect(deliveredTexts(await socket.next())).toEqual(['after a write undone']);
    await socket.close();
  });
});
