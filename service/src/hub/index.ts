/**
 * The real-time hub: the ASP.NET SignalR 2 protocol at `/signalr`, so that the official
 * JavaScript client connects to it unchanged. It is an adapter: the rest of the service only
 * says "push this record to user N" (`pushToUser`); the hub delivers it to each of the user's
 * connections over whichever transport the client uses.
 *
 * It works across service processes. Connections are kept in the database and their tokens
 * are signed with a shared key, so that any request may land on any process; what is pushed
 * goes into the shared outbox, which every process reads by cursor and hands to the
 * connections it carries. The backplane only wakes the processes up at once; each one also
 * reads the outbox on a timer, so that nothing waits for a wake-up that was lost.
 *
 * One heartbeat drives the timing: every keep-alive interval each idle transport gets its
 * keep-alive, the connections carried here are marked as seen, connections no transport has
 * carried for longer than the disconnect timeout (plus a grace period) are ended, and outbox
 * entries too old for any reconnect are forgotten.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import {
  appendMessages,
  appendNotice,
  type ConnectionsToEnd,
  connectionsOfUser,
  endConnections,
  type HubConnectionRow,
  insertConnection,
  latestOutboxId,
  markCarried,
  markReleased,
  markStarted,
  messagesAfter,
  type OutboxRow,
  outboxAfter,
  pruneOutbox,
  touchConnections,
} from '../db/hubState';
import { type Authenticate, createAccess, type HubAccess } from './access';
import { type HubBackplane, localBackplane } from './backplanes';
import type { HubCore } from './core';
import { hubRoutes } from './httpRoutes';
import {
  type HubTimeouts,
  keepAliveInterval,
  MESSAGE_HUB,
  receiveInvocation,
  type TransportName,
} from './protocol';
import { LocalConnections } from './registry';
import { createTokenSigner, sharedTokenKey } from './tokens';
import { attachWebSockets } from './webSockets';

export type { Authenticate } from './access';
export type { HubBackplane } from './backplanes';
export type { HubCaller } from './connection';
export type { HubTimeouts, TransportName } from './protocol';

export const DEFAULT_HUB_PATH = '/signalr';

/** The 2.x server's defaults, in seconds. */
export const DEFAULT_TIMEOUTS: HubTimeouts = { disconnect: 30, connection: 110, transportConnect: 5 };

/** Outbox entries read at once. */
const OUTBOX_PAGE = 500;
/** How long a gap in the outbox ids is waited for, and how often it is looked at again, in ms. */
const GAP_WAIT_MS = 2000;
const GAP_RETRY_MS = 20;

export interface HubOptions {
  /** The signed-in user and session of a request (the session cookie), or undefined: 401. */
  authenticate: Authenticate;
  logger: Pick<FastifyBaseLogger, 'debug' | 'warn' | 'error'>;
  /** The database every process of the service shares. */
  db: Db;
  /** The key of the connection tokens, the same on every process; unset, one kept in the database. */
  secret?: string;
  /** How the processes wake each other; one process alone by default. */
  backplane?: HubBackplane;
  /** How often the outbox is read besides the wake-ups, in ms. */
  pollMs?: number;
  /** Where the hub is served; `/signalr` by default. */
  path?: string;
  /** App origins whose pages may open a WebSocket besides the service's own. */
  allowedOrigins?: readonly string[];
  /** Shorter timings for tests; the defaults are those of the 2.x server. */
  timeouts?: Partial<HubTimeouts>;
  /** How long past the disconnect timeout a connection without transport is kept, in seconds. */
  disconnectGrace?: number;
  /** The latest messages a reconnecting client gets at most. */
  bufferSize?: number;
  /** Connections one user may hold at once; one more ends the oldest. */
  maxConnectionsPerUser?: number;
  /** The current time in ms. */
  clock?: () => number;
}

/** A connection as the hub sees it, on whichever process (for tests and tools). */
export interface HubConnectionInfo {
  connectionId: string;
  transport: TransportName | undefined;
  started: boolean;
}

export interface Hub {
  /** Serves the hub on `app` (routes and WebSocket upgrades); call before `app.ready()`. */
  register(app: FastifyInstance): Promise<void>;
  /** Sends the record, as its JSON text, to every connection of the user; answers how many. */
  pushToUser(userId: number, record: object): Promise<number>;
  connectionsOf(userId: number): Promise<HubConnectionInfo[]>;
  /** Ends every connection negotiated in the session (it has ended); answers how many. */
  endSession(sessionId: number): Promise<number>;
  /** Ends every connection of the user, whatever session opened it (the account is gone); answers how many. */
  endUser(userId: number): Promise<number>;
  /** Reads the outbox now and delivers what is new (the timer and the wake-ups do it too). */
  catchUp(): Promise<void>;
  /** Closes the transports this process carries and stops the heartbeat. */
  close(): Promise<void>;
}

const recordOf = (row: HubConnectionRow) => ({
  id: row.id,
  userId: row.user_id,
  sessionId: row.session_id,
  subscribed: row.subscribed === 1,
  startCursor: row.start_cursor,
});

export function createHub(options: HubOptions): Hub {
  const { db, logger } = options;
  const path = options.path ?? DEFAULT_HUB_PATH;
  const clock = options.clock ?? Date.now;
  const timeouts: HubTimeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const idleLimitMs = (timeouts.disconnect + (options.disconnectGrace ?? 5)) * 1000;
  // A reconnect comes within the idle limit; what is older than twice that is of no use.
  const retentionMs = Math.max(2 * idleLimitMs, 60_000);
  const bufferSize = options.bufferSize ?? 100;
  const maxConnectionsPerUser = options.maxConnectionsPerUser ?? 20;
  const backplane = options.backplane ?? localBackplane();
  /** This hub, as the carrier of its connections: the process id first, for people who look. */
  const self = `${process.pid}-${randomUUID()}`;
  let closing = false;
  let cursor = 0;

  /** Runs a write that no request waits for; a failure is logged. */
  const background = (what: string, work: Promise<unknown>) =>
    void work.catch((error: unknown) => {
      if (!closing) logger.error({ err: error }, `hub: ${what} failed`);
    });

  /**
   * The writes that say which transport carries a connection, one after another for each
   * connection: on a pool of database connections two of them may otherwise land in either
   * order, and a release written before the carry it ends would leave the row marked carried.
   */
  const transportWrites = new Map<string, Promise<void>>();
  const inOrder = (connectionId: string, write: () => Promise<void>): Promise<void> => {
    const next = (transportWrites.get(connectionId) ?? Promise.resolve()).then(write, write);
    transportWrites.set(connectionId, next);
    const forget = () => {
      if (transportWrites.get(connectionId) === next) transportWrites.delete(connectionId);
    };
    next.then(forget, forget);
    return next;
  };

  const locals = new LocalConnections({
    async messagesAfter(userId, after) {
      // Up to what this process has read of the outbox: the later entries come by the reading,
      // in order, and the connection merges them in.
      await catchUp();
      const rows = await messagesAfter(db, userId, { after, upTo: cursor }, bufferSize + 1);
      if (rows.length > bufferSize) {
        logger.warn(
          { userId, after },
          'hub messages beyond the replay limit were lost for a reconnecting client',
        );
        rows.shift();
      }
      return rows.map((row) => ({ id: row.id, payload: row.body }));
    },
    released(connection) {
      if (!closing) {
        const now = clock();
        background(
          'release',
          inOrder(connection.id, () => markReleased(db, connection.id, self, now)),
        );
      }
    },
  });

  function dispatch(row: OutboxRow): void {
    if (row.kind === 'message' && row.user_id !== null) {
      for (const connection of locals.ofUser(row.user_id))
        connection.deliver({ id: row.id, payload: row.body });
    } else if (row.kind === 'end') {
      for (const id of JSON.parse(row.body) as string[]) locals.end(id);
    } else if (row.kind === 'takeover') {
      const { id, carrier } = JSON.parse(row.body) as { id: string; carrier: string };
      if (carrier !== self) locals.get(id)?.letGo();
    }
  }

  // Reading the outbox: one read at a time; a wake-up during a read asks for one more. Entries
  // are handed on in the order of their ids, without a gap: an id missing below a visible one
  // may belong to a write that commits a moment later (PostgreSQL numbers an insert before its
  // commit), so the reading waits for it a while before it takes the gap for a write undone.
  let reading: Promise<void> | undefined;
  let again = false;
  let gapSeenAt: number | undefined;
  let gapTimer: ReturnType<typeof setTimeout> | undefined;
  async function readOutbox(): Promise<void> {
    do {
      again = false;
      for (;;) {
        const rows = await outboxAfter(db, cursor, OUTBOX_PAGE);
        let waiting = false;
        for (const row of rows) {
          if (row.id !== cursor + 1) {
            gapSeenAt ??= clock();
            if (clock() - gapSeenAt < GAP_WAIT_MS) {
              waiting = true;
              break;
            }
          }
          gapSeenAt = undefined;
          cursor = row.id;
          try {
            dispatch(row);
          } catch (error) {
            logger.error({ err: error, outboxId: row.id }, 'hub: an outbox entry could not be delivered');
          }
        }
        if (waiting) {
          if (!gapTimer && !closing) {
            gapTimer = setTimeout(() => {
              gapTimer = undefined;
              wakeUp();
            }, GAP_RETRY_MS);
          }
          return;
        }
        if (rows.length < OUTBOX_PAGE) break;
      }
    } while (again && !closing);
  }
  function catchUp(): Promise<void> {
    if (closing) return Promise.resolve();
    if (reading) {
      again = true;
      return reading;
    }
    reading = readOutbox().finally(() => {
      reading = undefined;
    });
    return reading;
  }
  const wakeUp = () => background('reading the outbox', catchUp());
  backplane.onWake(wakeUp);

  // Pushes are written to the outbox together: every push that comes while one write is under
  // way goes into the next, one transaction (and one flush to the disk) for all of them.
  const pushes: Array<{
    userId: number;
    body: string;
    resolve(reached: number): void;
    reject(error: unknown): void;
  }> = [];
  let writingPushes = false;
  function writePushes(): void {
    if (writingPushes || pushes.length === 0) return;
    writingPushes = true;
    const batch = pushes.splice(0);
    appendMessages(db, batch, clock())
      .then(
        (reached) => {
          if (reached.size > 0) backplane.wake();
          for (const push of batch) push.resolve(reached.get(push.userId) ?? 0);
        },
        (error: unknown) => {
          for (const push of batch) push.reject(error);
        },
      )
      .finally(() => {
        writingPushes = false;
        writePushes();
      });
  }

  async function end(which: ConnectionsToEnd): Promise<number> {
    const ids = await endConnections(db, which, clock());
    if (ids.length > 0) backplane.wake();
    return ids.length;
  }

  let signer: ReturnType<typeof createTokenSigner> | undefined;
  const core = (access: HubAccess): HubCore => ({
    access,
    timeouts,
    async negotiate(caller, hubs) {
      const own = await connectionsOfUser(db, caller.userId);
      const surplus = own.length - maxConnectionsPerUser + 1;
      if (surplus > 0) await end({ ids: own.slice(0, surplus).map((row) => row.id) });
      const id = randomUUID();
      await insertConnection(
        db,
        {
          id,
          user_id: caller.userId,
          session_id: caller.sessionId,
          subscribed: hubs.has(MESSAGE_HUB) ? 1 : 0,
          start_cursor: await latestOutboxId(db),
        },
        clock(),
      );
      return { id, token: signer!.issue({ connectionId: id, userId: caller.userId }) };
    },
    started: (connection) => markStarted(db, connection.id),
    end: async (connection) => {
      await end({ ids: [connection.id] });
    },
    carry(row, transport) {
      const connection = locals.carry(recordOf(row));
      const now = clock();
      background(
        'carry',
        inOrder(row.id, () => markCarried(db, row.id, self, transport.name, now)),
      );
      if (row.transport !== null && row.carrier !== null && row.carrier !== self) {
        // Another process may still hold a transport of it (an older poll): it lets go.
        background(
          'takeover',
          appendNotice(db, 'takeover', JSON.stringify({ id: row.id, carrier: self }), now).then(() =>
            backplane.wake(),
          ),
        );
      }
      return connection;
    },
  });

  async function beat(): Promise<void> {
    const carried = locals.all().filter((connection) => connection.isCarried);
    for (const connection of carried) connection.keepAlive();
    const now = clock();
    await touchConnections(
      db,
      carried.map((connection) => connection.id),
      now,
    );
    const removed = await end({ idleSince: now - idleLimitMs });
    if (removed > 0) logger.debug({ removed }, 'hub connections without transport ended');
    await pruneOutbox(db, now - retentionMs);
  }

  let detachWebSockets: (() => void) | undefined;
  const timers: Array<ReturnType<typeof setInterval>> = [];

  async function close(): Promise<void> {
    if (closing) return;
    closing = true;
    for (const timer of timers.splice(0)) clearInterval(timer);
    clearTimeout(gapTimer);
    detachWebSockets?.();
    detachWebSockets = undefined;
    // The connections stay for the other processes: their clients reconnect there.
    for (const connection of locals.all()) connection.letGo();
    await reading?.catch(() => {});
    await backplane.close();
  }

  return {
    async register(app) {
      signer = createTokenSigner(await sharedTokenKey(db, options.secret));
      cursor = await latestOutboxId(db);
      const hubCore = core(createAccess(options.authenticate, signer, db));
      await app.register(hubRoutes(hubCore), { prefix: path });
      const webSockets = attachWebSockets(app.server, {
        path,
        core: hubCore,
        allowedOrigins: new Set(options.allowedOrigins ?? []),
        log: logger,
      });
      detachWebSockets = () => webSockets.close();
      timers.push(
        setInterval(() => background('heartbeat', beat()), keepAliveInterval(timeouts) * 1000),
        setInterval(wakeUp, options.pollMs ?? 500),
      );
      for (const timer of timers) timer.unref();
      // Open sockets and held polls would keep the server from closing.
      app.addHook('preClose', close);
    },

    pushToUser(userId, record) {
      return new Promise((resolve, reject) => {
        pushes.push({ userId, body: receiveInvocation(JSON.stringify(record)), resolve, reject });
        writePushes();
      });
    },

    async connectionsOf(userId) {
      return (await connectionsOfUser(db, userId)).map((row) => ({
        connectionId: row.id,
        transport: (row.transport ?? undefined) as TransportName | undefined,
        started: row.started === 1,
      }));
    },

    endSession: (sessionId) => end({ sessionId }),

    endUser: (userId) => end({ userId }),

    catchUp,

    close,
  };
}
