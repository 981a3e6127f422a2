/**
 * The servers of the hub benchmark, each run in a child process of its own so that its memory
 * can be measured alone.
 * - `signalr`: a Fastify instance with the service's hub alone (the session lookup stood in
 *   for by a `user=<id>` cookie); the parent has it push by IPC.
 * - `socketio`: the baseline, a minimal Socket.IO server that pushes the same record to each
 *   of the user's sockets, also by IPC. Like the hub, it writes every record to the WebSocket
 *   the moment it is pushed, in Socket.IO's own framing (`42["event",…]`), so that both are
 *   measured with the same delivery semantics.
 * - `socketioBuffered`: Socket.IO as it comes, emitting to a room per user: its engine holds
 *   records back while an earlier write to the socket is still under way and then sends them
 *   together, which batches bursts. Shown beside the other two for reference.
 * - `service`: the whole service on a fresh demo database with one sender and N receivers,
 *   each with a session, all in the sender's contact list; the parent sends PUT Message.
 *
 * `burst` pushes records to each user at once, `steady` pushes at a fixed rate; every
 * record's `Text` is the moment it was pushed, so that the clients can measure how long
 * delivery took.
 */
import { createServer } from 'node:http';
import Fastify from 'fastify';
import { type Socket, Server as SocketIoServer } from 'socket.io';
import type { WebSocket } from 'ws';
import { createHub } from '../service/src/hub';
import { cookieUser, scratchDatabase } from '../service/src/hub/testing';
import type { BenchServer, Push } from './benchServer';

export type ServerKind = 'signalr' | 'socketio' | 'socketioBuffered' | 'service';

export type Command =
  | { kind: 'burst'; users: number; perUser: number }
  | { kind: 'steady'; users: number; perSecond: number; seconds: number }
  | { kind: 'memory' }
  | { kind: 'stop' };

export type Report =
  | { kind: 'ready'; url: string; userIds: number[] }
  | { kind: 'pushed'; count: number }
  | { kind: 'memory'; peakRss: number; idleRss: number };

/** A clock shared by every process of the machine (the monotonic clock), in ms. */
export const now = () => Number(process.hrtime.bigint()) / 1e6;

export const benchRecord = (receiver: number, sequence: number) => ({
  MessageID: sequence,
  Text: String(now()),
  SentDate: '2015-03-07T08:05:09',
  SenderUserID: 1,
  ReceiverUserID: receiver,
  IsRead: false,
});

async function startSignalr(): Promise<BenchServer> {
  const app = Fastify({ logger: false });
  const scratch = await scratchDatabase();
  const hub = createHub({ authenticate: cookieUser, logger: app.log, db: scratch.db });
  await hub.register(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    push: (user, record) => void hub.pushToUser(user, record),
    close: async () => {
      await app.close();
      await scratch.remove();
    },
  };
}

/** The WebSocket under a Socket.IO socket (the clients connect over WebSockets only). */
const webSocketOf = (socket: Socket) => (socket.conn.transport as unknown as { socket: WebSocket }).socket;

/** A Socket.IO event as its engine writes it: a message packet (4) holding an event (2). */
const eventFrame = (event: string, text: string) => `42${JSON.stringify([event, text])}`;

async function startSocketIo(buffered: boolean): Promise<BenchServer> {
  const http = createServer();
  const io = new SocketIoServer(http, { transports: ['websocket'], serveClient: false });
  const socketsOfUser = new Map<number, Set<Socket>>();
  io.on('connection', (socket) => {
    const userId = Number(socket.handshake.auth.userId);
    void socket.join(`user:${userId}`);
    const sockets = socketsOfUser.get(userId) ?? new Set<Socket>();
    sockets.add(socket);
    socketsOfUser.set(userId, sockets);
    socket.on('disconnect', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const address = http.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const pushAtOnce: Push = (user, record) => {
    const frame = eventFrame('receiveMessageFromServer', JSON.stringify(record));
    for (const socket of socketsOfUser.get(user) ?? []) webSocketOf(socket).send(frame);
  };
  const pushBuffered: Push = (user, record) =>
    io.to(`user:${user}`).emit('receiveMessageFromServer', JSON.stringify(record));
  return {
    url: `http://127.0.0.1:${port}`,
    push: buffered ? pushBuffered : pushAtOnce,
    close: () => new Promise((resolve) => io.close(() => resolve())),
  };
}

async function main(kind: ServerKind, receivers: number): Promise<void> {
  const server =
    kind === 'signalr'
      ? await startSignalr()
      : kind === 'socketio' || kind === 'socketioBuffered'
        ? await startSocketIo(kind === 'socketioBuffered')
        : // Loaded only here, so that the other servers' memory holds none of the service.
          await (await import('./hubService')).startService(receivers);
  const idleRss = process.memoryUsage().rss;
  let peakRss = idleRss;
  const sampler = setInterval(() => {
    peakRss = Math.max(peakRss, process.memoryUsage().rss);
  }, 20);
  let sequence = 0;
  const send = (report: Report) => process.send?.(report);

  const pushToAll = (users: number, perUser: number) => {
    for (let round = 0; round < perUser; round += 1) {
      for (let user = 1; user <= users; user += 1) {
        sequence += 1;
        server.push(user, benchRecord(user, sequence));
      }
    }
  };

  process.on('message', async (command: Command) => {
    if (command.kind === 'burst') {
      pushToAll(command.users, command.perUser);
      send({ kind: 'pushed', count: command.users * command.perUser });
    } else if (command.kind === 'steady') {
      // Pushes in 10 ms ticks, to the users in turn, for a bounded number of ticks.
      const ticks = Math.round(command.seconds * 100);
      const perTick = Math.max(1, Math.round(command.perSecond / 100));
      let user = 0;
      let count = 0;
      for (let tick = 0; tick < ticks; tick += 1) {
        for (let index = 0; index < perTick; index += 1) {
          user = (user % command.users) + 1;
          sequence += 1;
          count += 1;
          server.push(user, benchRecord(user, sequence));
        }
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      send({ kind: 'pushed', count });
    } else if (command.kind === 'memory') {
      send({ kind: 'memory', peakRss, idleRss });
    } else {
      clearInterval(sampler);
      await server.close();
      process.exit(0);
    }
  });
  send({ kind: 'ready', url: server.url, userIds: server.userIds ?? [] });
}

const kind = process.argv[2];
const isChild = process.send !== undefined;
if (
  isChild &&
  (kind === 'signalr' || kind === 'socketio' || kind === 'socketioBuffered' || kind === 'service')
) {
  void main(kind, Number(process.argv[3] ?? 0));
}
