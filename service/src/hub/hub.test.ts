/*
 * Runs the hub from outside, as a client would, over HTTP requests, WebSockets and event streams,
 * and from inside through `server.hub`, which pushes records and reports the connections on
 * record. A typical case negotiates for a token, opens a transport with it, pushes and compares
 * the frame that arrives. The cases of one process count share a server and its database, so cases
 * that count connections or pushes use user ids of their own. Message ids are handled as opaque
 * strings when sent back and compared as numbers when their order matters. The timing and closing
 * cases start separate servers, because they need short limits or stop the server they test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  asUser,
  connectionFields,
  deliveredTexts,
  FrameSocket,
  type HubServer,
  hubAddress,
  negotiate,
  negotiated,
  openSocket,
  postForm,
  startedConnection,
  startHubServer,
} from './testing';

// Every case runs against one hub process, and against two on one database behind a
// round-robin proxy, so that each request of a client may land on the other process.
describe.each([1, 2])('the hub in %i process(es)', (processes) => {
  // Assigned in `beforeAll`, so it is unset while the cases are being collected. Tables passed to
  // `it.each` are built at that time and must not read it directly.
  let server: HubServer;
  beforeAll(async () => {
    server = await startHubServer({ allowedOrigins: ['http://app.example'], processes });
  });
  afterAll(() => server.close());

  // Stops after negotiate: the connection is on record but no transport carries it. The default
  // `server.url` is evaluated at each call, hence after `beforeAll`; the timing cases pass the
  // address of their own server instead.
  const connectionOf = (userId: number, base = server.url) => negotiated(base, userId);
  // Goes further than `connectionOf`: the socket is open and its init frame already read, so the
  // next frame read from it is the first one after init.
  const startedSocket = (userId: number, base = server.url) => startedConnection(base, userId);

  // Only the text varies. `ReceiverUserID` stays 1 whoever the record is pushed to, because the
  // hub routes by the user id given to `pushToUser` and treats the record as opaque JSON.
  const record = (text: string) => ({
    MessageID: 1,
    Text: text,
    SentDate: '2015-03-07T08:05:09',
    SenderUserID: 2,
    ReceiverUserID: 1,
    IsRead: false,
  });

  describe('negotiate', () => {
    it('answers the fields the official client needs, with the version as a string', async () => {
      const { status, reply } = await negotiate(server.url, 1);
      expect(status).toBe(200);
      // The 30, 110 and 5 are the hub's `DEFAULT_TIMEOUTS`, since this server is started without
      // timeouts of its own. `toEqual` also fails on an additional defined field, so a change to
      // the reply has to be made here too.
      expect(reply).toEqual({
        Url: '/signalr',
        ConnectionToken: expect.any(String),
        ConnectionId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/),
        KeepAliveTimeout: 20,
        DisconnectTimeout: 30,
        ConnectionTimeout: 110,
        TryWebSockets: true,
        ProtocolVersion: '2.0',
        TransportConnectTimeout: 5,
        LongPollDelay: 0,
      });
    });

    it('gives every negotiate a new connection and token', async () => {
      const first = await negotiate(server.url, 1);
      const second = await negotiate(server.url, 1);
      // Each negotiate draws a fresh UUID and signs it into the token, so two connections of one
      // user can never share either.
      expect(second.reply.ConnectionId).not.toBe(first.reply.ConnectionId);
      expect(second.reply.ConnectionToken).not.toBe(first.reply.ConnectionToken);
    });

    // The second column is the user id, `undefined` meaning a request without a session. The row
    // with `message` and `Message` shows that names are compared without case when duplicates are
    // looked for, not just when a hub is looked up.
    it.each([
      ['no session', undefined, '[{"name":"message"}]', 401],
      ['malformed connectionData', 1, '[{"name":', 400],
      ['an unknown hub', 1, '[{"name":"chat"}]', 400],
      ['the same hub twice', 1, '[{"name":"message"},{"name":"Message"}]', 400],
      ['a hub without a name', 1, '[{}]', 400],
    ])('refuses %s', async (_case, userId, connectionData, status) => {
      expect((await negotiate(server.url, userId, connectionData)).status).toBe(status);
    });

    it.each(['Message', 'MESSAGE'])('finds the hub named %s without regard to case', async (name) => {
      expect((await negotiate(server.url, 1, JSON.stringify([{ name }]))).status).toBe(200);
    });
  });

  describe('over WebSockets', () => {
    it('sends the init frame, then each push as a call of receiveMessageFromServer with the JSON text', async () => {
      const { socket, init } = await startedSocket(11);
      // `S: 1` marks the frame as the init frame. `M` is empty because nothing was pushed to user
      // 11 since the negotiate; the case on early pushes below shows the opposite.
      expect(init).toEqual({ C: expect.any(String), S: 1, M: [] });
      expect(init.C).toBeTruthy();

      // Quotes, backslashes, new lines, + and %, an emoji outside the BMP, and a large text.
      const tricky = record(`"quoted" \\ back\nnew line + 100% 💪 ${'x'.repeat(70_000)}`);
      // The answer counts the connections reached, so 1 holds only while no other case leaves a
      // connection of user 11 behind. The 70,000 repeated characters also take the text past
      // 65,535 bytes, the most a WebSocket frame can declare in its 16-bit length.
      expect(await server.hub.pushToUser(11, tricky)).toBe(1);
      const frame = await socket.next();
      // Ids are compared as numbers because as strings "10" would sort before "9".
      expect(Number(frame.C)).toBeGreaterThan(Number(init.C));
      // The argument is JSON text inside a JSON frame, so the record is encoded twice. Parsing the
      // frame undoes one layer and the `JSON.parse` below undoes the other; sending the record as
      // an object would break clients that parse the argument.
      expect(frame.M).toEqual([{ H: 'message', M: 'receiveMessageFromServer', A: [JSON.stringify(tricky)] }]);
      expect(JSON.parse(deliveredTexts(frame)[0] as string)).toEqual(tricky);
      await socket.close();
    });

    it('delivers what was pushed before the socket opened in its init frame', async () => {
      const connection = await connectionOf(12);
      // This falls between negotiate, which stores the latest outbox id as the start cursor, and
      // connect. No transport can take the message yet, so it has to be found in the outbox after
      // that cursor when the socket opens.
      await server.hub.pushToUser(12, record('early'));
      const socket = await openSocket(connection.address('connect', 'webSockets'), 12);
      const init = await socket.next();
      expect(init).toMatchObject({ C: expect.any(String), S: 1 });
      expect(deliveredTexts(init)).toEqual([JSON.stringify(record('early'))]);
      await socket.close();
    });

    it.each([
      ['no session', { user: undefined }, 401],
      ['no token', { user: 13, token: '' }, 400],
      ['a made-up token', { user: 13, token: 'x'.repeat(80) }, 400],
      ['a token with a changed user', { user: 13, forge: true }, 400],
      ["another user's token", { user: 14 }, 403],
      ['an unknown transport', { user: 13, transport: 'foreverFrame' }, 400],
      ['a page of a foreign origin', { user: 13, origin: 'http://evil.example' }, 403],
    ])('refuses the upgrade with %s', async (_case, request, status) => {
      const { token } = await connectionOf(13);
      // A row with `forge` changes the user inside the valid token, a row with `token` replaces
      // it, and the others send it as issued. The empty string becomes `undefined`, so that row
      // sends no token at all.
      const given =
        'forge' in request
          ? token.replace(/\.13\./, '.14.')
          : 'token' in request
            ? request.token || undefined
            : token;
      const url = hubAddress(
        server.url,
        'connect',
        connectionFields('transport' in request ? request.transport : 'webSockets', given),
      );
      const headers: Record<string, string> = {
        ...asUser(request.user),
        ...('origin' in request ? { origin: request.origin } : {}),
      };
      // The session is switched to user 14 as well, so that it agrees with the altered token.
      // Otherwise the mismatch of users could refuse the request with 403, and the case would say
      // nothing about the signature, which is what must give 400.
      if ('forge' in request) headers.cookie = 'user=14';
      // `open` answers the HTTP status when the upgrade is refused and a socket when it is
      // accepted, so an upgrade let through by mistake fails this comparison.
      expect(await FrameSocket.open(url, headers)).toBe(status);
    });

    // The origins are functions because the server's own address is not known until `beforeAll`
    // has run.
    it.each([
      ['its own origin', (base: string) => base],
      ['an app origin', () => 'http://app.example'],
    ])('accepts a page of %s', async (_case, origin) => {
      const { address } = await connectionOf(15);
      const socket = await FrameSocket.open(address('connect', 'webSockets'), {
        ...asUser(15),
        origin: origin(server.url),
      });
      expect(socket).toBeInstanceOf(FrameSocket);
      await (socket as FrameSocket).close();
    });

    it('replays exactly what a reconnecting client missed, after the last message id it names', async () => {
      const { socket, address } = await startedSocket(21);
      await server.hub.pushToUser(21, record('one'));
      const one = await socket.next();
      // The connection stays on record after its socket closes, until the idle limit passes. That
      // is why the two pushes that follow are kept for it and can be replayed.
      await socket.close();

      await server.hub.pushToUser(21, record('two'));
      await server.hub.pushToUser(21, record('three'));
      // Naming the id of "one" as the last message seen must leave "one" out of the replay and
      // bring "two" and "three", in the order they were pushed.
      const again = await openSocket(address('reconnect', 'webSockets', { messageId: one.C! }), 21);
      const replay = await again.next();
      // A replay is not an init frame; without this check a client could be told to start over on
      // each reconnect.
      expect(replay.S).toBeUndefined();
      expect(Number(replay.C)).toBeGreaterThan(Number(one.C));
      expect(deliveredTexts(replay)).toEqual([
        JSON.stringify(record('two')),
        JSON.stringify(record('three')),
      ]);

      await server.hub.pushToUser(21, record('four'));
      const live = await again.next();
      expect(Number(live.C)).toBeGreaterThan(Number(replay.C));
      // "four" alone shows that the change from replay to live delivery neither repeats nor drops
      // a message.
      expect(deliveredTexts(live)).toEqual([JSON.stringify(record('four'))]);
      await again.close();
    });

    it('hands a second socket of the same connection the stream and closes the first', async () => {
      const { socket, address, init } = await startedSocket(22);
      const second = await openSocket(address('reconnect', 'webSockets', { messageId: init.C! }), 22);
      // With two processes the second socket may be carried by the other one. The first is then
      // closed by a takeover notice read from the outbox, some time after the second has opened,
      // so the case waits for it before it pushes.
      await socket.closed;
      await server.hub.pushToUser(22, record('after'));
      expect(deliveredTexts(await second.next())).toEqual([JSON.stringify(record('after'))]);
      await second.close();
    });

    it("sends one user's messages to all of that user's connections and to nobody else", async () => {
      const first = await startedSocket(31);
      const second = await startedSocket(31);
      const other = await startedSocket(32);

      expect(await server.hub.pushToUser(31, record('for 31'))).toBe(2);
      expect(await server.hub.pushToUser(32, record('for 32'))).toBe(1);
      expect(deliveredTexts(await first.socket.next())).toEqual([JSON.stringify(record('for 31'))]);
      expect(deliveredTexts(await second.socket.next())).toEqual([JSON.stringify(record('for 31'))]);
      // Messages are handed on in outbox order, so if the push for user 31 had leaked to this
      // connection, it would have arrived here first.
      expect(deliveredTexts(await other.socket.next())).toEqual([JSON.stringify(record('for 32'))]);
      await Promise.all([first.socket.close(), second.socket.close(), other.socket.close()]);
    });

    it('gives a connection that subscribed to no hub nothing', async () => {
      // An empty hub list stores the connection as not subscribed. It can still open a transport
      // and get its init frame, but a push does not count it.
      const { reply } = await negotiate(server.url, 33, '[]');
      const url = hubAddress(server.url, 'connect', {
        transport: 'webSockets',
        connectionToken: reply.ConnectionToken,
      });
      const socket = await openSocket(url, 33);
      await socket.next();
      expect(await server.hub.pushToUser(33, record('nobody listens'))).toBe(0);
      await socket.close();
    });

    it('ends the connection on abort: the socket closes, pushes reach nothing, the token is refused', async () => {
      const { socket, address, reply } = await startedSocket(41);
      expect(await server.hub.connectionsOf(41)).toEqual([
        { connectionId: reply.ConnectionId, transport: 'webSockets', started: true },
      ]);

      const abort = await postForm(address('abort', 'webSockets'), 41);
      expect(abort.status).toBe(200);
      expect(await abort.text()).toBe('');
      // The abort may be answered by a process that does not carry the socket. The ending then
      // reaches the carrier through the outbox, so the close is awaited and not assumed.
      await socket.closed;
      expect(await server.hub.connectionsOf(41)).toEqual([]);
      expect(await server.hub.pushToUser(41, record('too late'))).toBe(0);
      // The token is still correctly signed, so the answer is 404 for a connection that has ended
      // and not the 400 of a bad token.
      const start = await fetch(address('start', 'webSockets'), { headers: asUser(41) });
      expect(start.status).toBe(404);
      expect(await FrameSocket.open(address('reconnect', 'webSockets', { messageId: '0' }), asUser(41))).toBe(
        404,
      );
    });

    it('answers a call of a server method with an error result', async () => {
      const { socket } = await startedSocket(42);
      socket.socket.send(JSON.stringify({ H: 'message', M: 'Hello', A: [], I: 0 }));
      // The call's id is sent as the number 0 and comes back as the string "0". Zero is also a
      // useful value here, since a truthiness test on the id would lose it.
      expect(await socket.next()).toEqual({ I: '0', E: "'Hello' method could not be resolved." });
      await socket.close();
    });
  });

  describe('over long polling', () => {
    it('answers connect at once, holds a poll until a push, and continues from the message id', async () => {
      const { address } = await connectionOf(51);
      const connect = await postForm(address('connect', 'longPolling'), 51);
      const init = await connect.json();
      expect(init).toEqual({ C: expect.stringMatching(/^\d+$/), S: 1, M: [] });

      const start = await fetch(address('start', 'longPolling'), { headers: asUser(51) });
      expect(await start.json()).toEqual({ Response: 'started' });

      // Not awaited on purpose: the poll is held until something is pushed, and the push comes
      // further down in this same case.
      const poll = postForm(address('poll', 'longPolling'), 51, { messageId: init.C });
      // The hub records the transport in a write that no request waits for, so the row is read
      // repeatedly until it shows the transport.
      await expect.poll(async () => (await server.hub.connectionsOf(51))[0]?.transport).toBe('longPolling');
      await server.hub.pushToUser(51, record('polled'));
      const answer = await (await poll).json();
      expect(Number(answer.C)).toBeGreaterThan(Number(init.C));
      expect(deliveredTexts(answer)).toEqual([JSON.stringify(record('polled'))]);

      // Between polls nothing carries the connection; the next poll collects what came meanwhile.
      await server.hub.pushToUser(51, record('a'));
      await server.hub.pushToUser(51, record('b'));
      const next = await (await postForm(address('poll', 'longPolling'), 51, { messageId: answer.C })).json();
      expect(Number(next.C)).toBeGreaterThan(Number(answer.C));
      // Both messages come in one answer, in push order. Each push is awaited before the next, so
      // "a" has the lower outbox id.
      expect(deliveredTexts(next)).toEqual([JSON.stringify(record('a')), JSON.stringify(record('b'))]);
    });

    it('replays on a reconnect that names the message id in its form body', async () => {
      const { address } = await connectionOf(52);
      const init = await (await postForm(address('connect', 'longPolling'), 52)).json();
      await server.hub.pushToUser(52, record('first'));
      const first = await (await postForm(address('poll', 'longPolling'), 52, { messageId: init.C })).json();
      await server.hub.pushToUser(52, record('second'));
      const reconnect = await postForm(address('reconnect', 'longPolling'), 52, { messageId: first.C });
      const answer = await reconnect.json();
      expect(Number(answer.C)).toBeGreaterThan(Number(first.C));
      expect(deliveredTexts(answer)).toEqual([JSON.stringify(record('second'))]);
    });

    it('answers a newer poll and ends the older one with an empty frame', async () => {
      const { address } = await connectionOf(53);
      const init = await (await postForm(address('connect', 'longPolling'), 53)).json();
      const older = postForm(address('poll', 'longPolling'), 53, { messageId: '0' });
      await expect.poll(async () => (await server.hub.connectionsOf(53))[0]?.transport).toBe('longPolling');
      const newer = postForm(address('poll', 'longPolling'), 53, { messageId: '0' });
      // Nothing was pushed since connect, so the older poll ends with the id the connection
      // already had and the client loses no place in the stream.
      expect(await (await older).json()).toEqual({ C: init.C, M: [] });
      await expect.poll(async () => (await server.hub.connectionsOf(53))[0]?.transport).toBe('longPolling');
      await server.hub.pushToUser(53, record('to the newer'));
      expect(deliveredTexts(await (await newer).json())).toEqual([JSON.stringify(record('to the newer'))]);
    });
  });

  describe('over server-sent events', () => {
    it('streams the init frame and then each push as an event', async () => {
      const { address } = await connectionOf(61);
      const response = await fetch(address('connect', 'serverSentEvents'), { headers: asUser(61) });
      expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
      const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
      let received = '';
      // Waits for `count` complete events, counted from the start of the stream and not from the
      // last call. Two finished events split into three parts, the last being the unfinished rest,
      // so the loop runs while there are at most `count` parts and the slice drops the rest.
      const untilEvents = async (count: number) => {
        while (received.split('\n\n').length <= count) received += (await reader.read()).value ?? '';
        return received.split('\n\n').slice(0, count);
      };
      const [initialized, init] = await untilEvents(2);
      expect(initialized).toBe('data: initialized');
      expect(init).toMatch(/^data: \{"C":"\d+","S":1,"M":\[\]\}$/);
      await server.hub.pushToUser(61, record('streamed'));
      // The first two events are still in `received`, so the push is the third, at index 2.
      const events = await untilEvents(3);
      const frame = JSON.parse(events[2]!.replace(/^data: /, ''));
      expect(deliveredTexts(frame)).toEqual([JSON.stringify(record('streamed'))]);
      await reader.cancel();
    });
  });

  /** What a refused request changes from a valid one of user 71. */
  interface Deviation {
    /**
     * Left out, it means `longPolling`; an empty string removes the field from the address.
     */
    transport?: string;
    /** `none` for no session. */
    user?: string;
    /**
     * Left out, it means the valid token of user 71; an empty string removes the field.
     */
    token?: string;
    /**
     * Sent in the form body, as `data` is, so it has an effect in POST rows only.
     */
    messageId?: string;
    data?: string;
  }

  describe('refusals over HTTP', () => {
    // Two rows show where abort differs: without a session, start and ping answer 401, but an
    // abort with a made-up token answers 400, because abort accepts a token alone and so judges
    // the token itself.
    it.each<[string, 'GET' | 'POST', string, Deviation, number]>([
      ['start without a transport', 'GET', 'start', { transport: '' }, 400],
      ['start over foreverFrame', 'GET', 'start', { transport: 'foreverFrame' }, 400],
      ['start without a session', 'GET', 'start', { user: 'none' }, 401],
      ['start without a token', 'GET', 'start', { token: '' }, 400],
      ['start with a made-up token', 'GET', 'start', { token: 'not-a-token' }, 400],
      ["start with another user's token", 'GET', 'start', { user: '72' }, 403],
      ['a poll over WebSockets', 'POST', 'poll', { transport: 'webSockets' }, 400],
      ['a poll with a malformed message id', 'POST', 'poll', { messageId: 'd-1-B,1F|C,3' }, 400],
      ['a poll with an oversized body', 'POST', 'poll', { messageId: '1'.repeat(70_000) }, 413],
      ['a send whose data is not JSON', 'POST', 'send', { data: '{nope' }, 400],
      ['a WebSocket connect that is no upgrade', 'GET', 'connect', { transport: 'webSockets' }, 400],
      ['abort with a made-up token', 'POST', 'abort', { user: 'none', token: 'not-a-token' }, 400],
      ['ping without a session', 'GET', 'ping', { user: 'none' }, 401],
    ])('refuses %s', async (_case, method, endpoint, request, status) => {
      const { token } = await connectionOf(71);
      // `??` lets an empty string through, and the next two lines then delete the field. The
      // request is therefore sent without the parameter and not with an empty one.
      const fields = connectionFields(request.transport ?? 'longPolling', request.token ?? token);
      if (request.transport === '') delete fields.transport;
      if (request.token === '') delete fields.connectionToken;
      const userId = request.user === 'none' ? undefined : Number(request.user ?? 71);
      const url = hubAddress(server.url, endpoint, fields);
      const body: Record<string, string> = {};
      if (request.messageId) body.messageId = request.messageId;
      if (request.data) body.data = request.data;
      const response =
        method === 'GET' ? await fetch(url, { headers: asUser(userId) }) : await postForm(url, userId, body);
      expect(response.status).toBe(status);
    });

    it('ends a connection on abort by its own user, and answers it again once it has ended', async () => {
      const { socket, address } = await startedSocket(43);
      const abort = await postForm(address('abort', 'webSockets'), 43);
      expect(abort.status).toBe(200);
      await socket.closed;
      expect(await server.hub.connectionsOf(43)).toEqual([]);
      expect((await postForm(address('abort', 'webSockets'), 43)).status).toBe(200);
    });

    // The two callers get different statuses, but the outcome for the connection is the same: it
    // stays on record and still receives pushes.
    it.each([
      ['without a session (the token alone)', undefined, 200],
      ["in another member's session", 45, 403],
    ])('ends nothing on an abort %s', async (_case, caller, status) => {
      const { socket, address } = await startedSocket(44);
      const abort = await postForm(address('abort', 'webSockets'), caller);
      expect(abort.status).toBe(status);
      expect(await server.hub.connectionsOf(44)).toHaveLength(1);
      await server.hub.pushToUser(44, record('still connected'));
      expect(deliveredTexts(await socket.next())).toEqual([JSON.stringify(record('still connected'))]);
      await socket.close();
      // Closing the socket leaves the connection on record. This abort by user 44 ends it, so that
      // the next row of the table finds one connection and not two.
      await postForm(address('abort', 'webSockets'), 44);
    });

    it('ends every connection of a session that ended, and only those', async () => {
      const inSession = (session: number) => ({ cookie: `user=46; session=${session}` });
      const ending = await startedConnection(server.url, inSession(4601));
      // Negotiated but never connected, so no transport carries it. Ending the session must reach
      // it through the database, which is why two connections are counted below.
      const alsoEnding = await negotiated(server.url, inSession(4601));
      const staying = await startedConnection(server.url, inSession(4602));
      expect(await server.hub.connectionsOf(46)).toHaveLength(3);

      expect(await server.hub.endSession(4601)).toBe(2);
      await ending.socket.closed;
      expect((await server.hub.connectionsOf(46)).map((connection) => connection.connectionId)).toEqual([
        staying.reply.ConnectionId,
      ]);
      const poll = await postForm(alsoEnding.address('poll', 'longPolling'), inSession(4601));
      expect(poll.status).toBe(404);
      // The client's abort, arriving after the logout, is answered and ends nothing else.
      expect((await postForm(ending.address('abort', 'webSockets'), undefined)).status).toBe(200);
      expect(await server.hub.connectionsOf(46)).toHaveLength(1);
      await staying.socket.close();
      // The count of 1 shows that the other session's connection outlived both the logout and the
      // closing of its own socket, and it leaves user 46 with none.
      expect(await server.hub.endSession(4602)).toBe(1);
    });

    it('answers ping with pong for a signed-in user', async () => {
      const response = await fetch(`${server.url}/signalr/ping?_=1`, { headers: asUser(1) });
      expect(await response.json()).toEqual({ Response: 'pong' });
    });
  });

  describe('timing', () => {
    // With the hub's defaults a connection without transport is kept for (30 + 5) * 1000 ms, or 35
    // s, too long to wait for in a test. Here it is (0.6 + 0.1) * 1000 = 700 ms.
    let quick: HubServer;
    beforeAll(async () => {
      // Keep-alives every 0.2 s, polls held 0.3 s, clean-up 0.7 s after a transport went.
      quick = await startHubServer({
        timeouts: { disconnect: 0.6, connection: 0.3 },
        disconnectGrace: 0.1,
        processes,
      });
    });
    afterAll(() => quick.close());

    it('keeps an idle WebSocket alive with empty frames', async () => {
      const { socket } = await startedSocket(81, quick.url);
      expect(await socket.nextText()).toBe('{}');
      await socket.close();
    });

    it('answers an idle poll with an empty frame that carries the message id', async () => {
      const { address } = await connectionOf(82, quick.url);
      const init = await (await postForm(address('connect', 'longPolling'), 82)).json();
      // Awaited directly, unlike the held polls above, because this one is answered after 0.3 s
      // without a push.
      const answer = await postForm(address('poll', 'longPolling'), 82, { messageId: '0' });
      expect(JSON.parse(await answer.text())).toEqual({ C: init.C, M: [] });
    });

    it('ends a connection whose transport has gone for longer than the disconnect timeout', async () => {
      const { socket, address } = await startedSocket(83, quick.url);
      await socket.close();
      // The heartbeat ends the connection at its first beat after the 700 ms have passed, which
      // can come close to the one second that `expect.poll` waits by default, hence the longer
      // limit.
      await expect.poll(() => quick.hub.connectionsOf(83), { timeout: 5000 }).toEqual([]);
      expect(await FrameSocket.open(address('reconnect', 'webSockets', { messageId: '0' }), asUser(83))).toBe(
        404,
      );
    });
  });

  describe('closing the server', () => {
    it('ends open sockets and held polls, so that it can stop', async () => {
      // A server of its own, since this case stops it and the shared one is still needed.
      const closing = await startHubServer({ processes });
      const { socket } = await startedConnection(closing.url, 91);
      const polling = await negotiated(closing.url, 92);
      await postForm(polling.address('connect', 'longPolling'), 92);
      // The connect's own poll is carried and then let go, in that order; once the store says
      // so (a carrier, no transport), a long-poll transport on record is the poll below, held.
      const connectLetGo = async () => {
        // Reads the table itself because `connectionsOf` leaves the carrier out. An undefined
        // transport alone could mean either not carried yet or already let go.
        const row = await closing.db
          .selectFrom('hub_connections')
          .select(['carrier', 'transport'])
          .where('user_id', '=', 92)
          .executeTakeFirst();
        // The loose comparison treats a missing row like a null column, so the answer is false
        // until the row exists and has had a carrier.
        return row?.carrier != null && row.transport == null;
      };
      await expect.poll(connectLetGo).toBe(true);
      const poll = postForm(polling.address('poll', 'longPolling'), 92, { messageId: '0' });
      await expect.poll(async () => (await closing.hub.connectionsOf(92))[0]?.transport).toBe('longPolling');

      // The poll is still unanswered at this point. Closing lets go of each carried connection,
      // which answers the poll with an empty frame; if it did not, the open request would keep the
      // server from stopping.
      await closing.close();
      await socket.closed;
      expect(await (await poll).json()).toEqual({ C: expect.any(String), M: [] });
    });
  });
});
