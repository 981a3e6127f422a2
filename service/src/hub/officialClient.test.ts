/**
 * The official SignalR 2 JavaScript client (with jQuery 3), loaded into jsdom, against the
 * hub on a real port: the proof that the app's client connects unchanged; and against two hub
 * processes on one database behind a round-robin proxy.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { CookieJar, JSDOM } from 'jsdom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type HubServer, startHubServer } from './testing';

/**
 * An ES module has no `require` of its own; this one serves `require.resolve`, which finds the
 * scripts inside their packages. They are read as text because they have to run in a page's
 * window, not in Node.
 */
const require = createRequire(import.meta.url);
const jquerySource = readFileSync(require.resolve('jquery/dist/jquery.js'), 'utf8');
const signalrSource = readFileSync(require.resolve('signalr/jquery.signalR.js'), 'utf8');

// The client's own objects, only as far as these tests use them.
interface ClientPromise {
  done(callback: () => void): ClientPromise;
  fail(callback: (error: Error) => void): ClientPromise;
}
interface ClientConnection {
  id: string;
  transport: { name: string; lostConnection(connection: ClientConnection): void };
  createHubProxy(name: string): { on(method: string, handler: (text: string) => void): void };
  start(options: object): ClientPromise;
  stop(): void;
  reconnected(callback: () => void): void;
}
interface ClientWindow {
  jQuery: { hubConnection(url: string, options: object): ClientConnection };
}

// Everything below runs twice. With 1 the page talks to the hub directly; with 2 it talks to the
// proxy, so negotiate, connect and start of one connection can reach different processes, while
// `server.hub` stays the first one.
describe.each([1, 2])('with %i hub process(es)', (processes) => {
  let server: HubServer;
  const windows: JSDOM[] = [];
  beforeAll(async () => {
    server = await startHubServer({ processes });
  });
  afterAll(async () => {
    for (const dom of windows) dom.window.close();
    await server.close();
  });

  /** A page of the service's origin running the client, signed in as `userId` (or nobody). */
  function clientPage(userId: number | undefined) {
    const cookieJar = new CookieJar();
    if (userId !== undefined) cookieJar.setCookieSync(`user=${userId}`, server.url);
    const dom = new JSDOM('<!doctype html><html><body></body></html>', {
      url: `${server.url}/`,
      runScripts: 'outside-only',
      cookieJar,
    });
    windows.push(dom);
    // jQuery has to run first: the SignalR script attaches itself to the window's `jQuery` and
    // throws without it.
    dom.window.eval(jquerySource);
    dom.window.eval(signalrSource);
    const { jQuery } = dom.window as unknown as ClientWindow;
    // With the default path the client would append `/signalr` again to an address that already
    // ends in it.
    const connection = jQuery.hubConnection(`${server.url}/signalr`, { useDefaultPath: false });
    const received: string[] = [];
    // The handler goes on before `start`: the client lists only hubs with a handler in its
    // `connectionData`, and the service subscribes a connection to nothing without one.
    connection.createHubProxy('message').on('receiveMessageFromServer', (text) => received.push(text));
    const start = (transport: string) =>
      new Promise<void>((resolve, reject) => {
        // Naming one transport rules out a fallback, so a broken transport fails the test instead
        // of being replaced by another.
        connection.start({ transport, waitForPageLoad: false }).done(resolve).fail(reject);
      });
    return { connection, received, start };
  }

  const record = (text: string) => ({ MessageID: 7, Text: text, SenderUserID: 2, ReceiverUserID: 1 });

  describe.each([
    ['webSockets', 101],
    ['longPolling', 102],
  ])('the official client over %s', (transport, userId) => {
    it('starts, receives the JSON text of a pushed record, and ends the connection on stop', async () => {
      const page = clientPage(userId);
      await page.start(transport);
      expect(page.connection.transport.name).toBe(transport);
      expect(await server.hub.connectionsOf(userId)).toEqual([
        expect.objectContaining({ connectionId: page.connection.id, started: true }),
      ]);

      // The record travels as a JSON string inside the JSON frame, so the quotes, plus, percent,
      // emoji and newline reveal wrong escaping or decoding on the way.
      const sent = record('Hello "there" + 100% 💪\n');
      await server.hub.pushToUser(userId, sent);
      await expect.poll(() => page.received).toEqual([JSON.stringify(sent)]);

      page.connection.stop();
      await expect.poll(() => server.hub.connectionsOf(userId)).toEqual([]);
    });

    it('fails to start without a session', async () => {
      const page = clientPage(undefined);
      await expect(page.start(transport)).rejects.toThrow(/negotiat/i);
    });
  });

  describe('the official client after losing its WebSocket', () => {
    it('reconnects with its last message id and gets what it missed exactly once', async () => {
      const page = clientPage(103);
      await page.start('webSockets');
      await server.hub.pushToUser(103, record('before'));
      // Only after this frame does the client hold the id of a message to reconnect with.
      await expect.poll(() => page.received.length).toBe(1);

      const reconnected = new Promise<void>((resolve) => page.connection.reconnected(resolve));
      page.connection.transport.lostConnection(page.connection);
      await server.hub.pushToUser(103, record('while away'));
      await reconnected;
      // This record closes the sequence: with delivery in order, a lost or doubled `while away`
      // already shows in the list when `after` arrives.
      await server.hub.pushToUser(103, record('after'));
      await expect
        .poll(() => page.received)
        .toEqual(
          [record('before'), record('while away'), record('after')].map((sent) => JSON.stringify(sent)),
        );
      page.connection.stop();
    });
  });
});
