/**
 * The real-time hub under load: N clients (1,000 and 5,000) connected over WebSockets on
 * loopback, records pushed to all of them at once (bursts) and then at a steady rate. Prints deliveries per second, delivery latency p50/p99 and the
 * server's peak memory (RSS of its own process) for
 * - the hub alone, pushed to by IPC (`pushToUser`), beside a minimal Socket.IO server doing the
 *   same push, with the ratio of the two;
 * - the whole service, where each record is a PUT Message from one sender to a receiver (the
 *   latency then runs from sending the PUT to the receiver's client).
 * The clients run in this process, each server in a child process.
 */
import { type ChildProcess, fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { type Socket, io as socketIoClient } from 'socket.io-client';
import { WebSocket } from 'ws';
import { ratio } from './baseline';
import { type Command, now, type Report, type ServerKind } from './hubServers';
import { benchSessionCookie } from './hubService';

/** `VANTIRO_BENCH_HUB_CLIENTS=200,500` measures other numbers of clients (a quick look). */
const clientCounts = (process.env.VANTIRO_BENCH_HUB_CLIENTS ?? '1000,5000').split(',').map(Number);
/**
 * The latencies of all bursts are pooled for the percentiles, while the burst rate is the median
 * of the five rates.
 */
const bursts = 5;
/** Records per client in each burst: the hub alone drains a burst of one per client too fast to time. */
const burstRecords: Record<ServerKind, number> = { signalr: 5, socketio: 5, socketioBuffered: 5, service: 1 };
const steadySeconds = 3;
/** The service's PUT Message is bounded by its database writes; it gets at most this rate. */
const serviceSteadyRate = 1000;
/**
 * Connections opened at once; the next batch starts when the whole batch is up.
 */
const connectConcurrency = 100;
/** PUT Message requests in flight at once. */
const sendConcurrency = 64;
/**
 * The longest wait for outstanding deliveries, so that one lost record cannot hang the benchmark.
 */
const waitLimitMs = 30_000;

/**
 * One server's results for one number of clients. Rates are deliveries per second, p50 and p99 are
 * milliseconds, and the memory figures are NaN if the server answers with something other than a
 * memory report.
 */
interface Figures {
  connectSeconds: number;
  burstRate: number;
  burstP50: number;
  burstP99: number;
  steadyRate: number;
  steadyP50: number;
  steadyP99: number;
  peakRssMb: number;
  idleRssMb: number;
}

/**
 * A server in a child process, driven by commands and reports over IPC. Reports carry no id: each
 * one settles the oldest waiting `ask`, so the child has to answer commands in the order they were
 * sent.
 */
class ServerProcess {
  private readonly waiting: Array<(report: Report) => void> = [];

  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
    readonly userIds: number[],
  ) {
    // Attached while the "ready" message is being handled, and a listener added during an emit is
    // not called for that event, so "ready" is not taken for an answer. A report nobody waits for
    // is dropped.
    child.on('message', (report: Report) => this.waiting.shift()?.(report));
  }

  /**
   * The constructor is private, so an instance exists only once the child has reported "ready"
   * with its address and user ids. A first report of another kind rejects.
   */
  static start(kind: ServerKind, receivers: number): Promise<ServerProcess> {
    const script = fileURLToPath(new URL('./hubServers.ts', import.meta.url));
    const child = fork(script, [kind, String(receivers)], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    return new Promise((resolve, reject) => {
      child.once('error', reject);
      child.once('message', (report: Report) => {
        if (report.kind === 'ready') resolve(new ServerProcess(child, report.url, report.userIds));
        else reject(new Error(`unexpected report ${report.kind}`));
      });
    });
  }

  /**
   * Queues the resolver before sending, so the answer finds it waiting. The promise yields
   * whatever report comes next in turn; callers check its `kind`.
   */
  ask(command: Command): Promise<Report> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.child.send(command);
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      // Listening starts before the command goes out, so a quick exit is not missed.
      this.child.once('exit', () => resolve());
      this.child.send({ kind: 'stop' } satisfies Command);
      // A child that has not exited after five seconds is killed, which also produces the awaited
      // exit. `unref` keeps this timer from holding the benchmark open when the child stopped in
      // time.
      setTimeout(() => this.child.kill(), 5000).unref();
    });
  }
}

/** What the clients received: a latency per delivery, in ms. */
export class Deliveries {
  /**
   * Shared by all clients of a measurement, so its length is the total number of deliveries since
   * the last reset.
   */
  latencies: number[] = [];
  /**
   * Arrival time of the latest delivery. Rates end here and not when `until` returns, which keeps
   * its polling interval out of them.
   */
  last = 0;

  take(recordJson: string): void {
    // Read before parsing, so that the cost of JSON.parse does not count as latency of this
    // record.
    const at = now();
    const record = JSON.parse(recordJson) as { Text: string };
    // The text of a record is its sending time in milliseconds: sent at 1000.5 and received at
    // 1003, it gives 2.5. Sender and receiver may be different processes, so `now` has to mean the
    // same clock in both.
    this.latencies.push(at - Number(record.Text));
    this.last = at;
  }

  /**
   * Starts a new round; call it before the push, as deliveries may arrive while the push is still
   * being awaited.
   */
  reset(): void {
    this.latencies = [];
    this.last = 0;
  }

  /**
   * Polls every 5 ms until `count` deliveries have arrived, returning at once if they already
   * have. After the time limit it prints the shortfall and returns normally, so the figures then
   * rest on what did arrive.
   */
  async until(count: number): Promise<void> {
    const deadline = Date.now() + waitLimitMs;
    while (this.latencies.length < count && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    if (this.latencies.length < count) {
      console.log(`  (only ${this.latencies.length} of ${count} deliveries within ${waitLimitMs / 1000} s)`);
    }
  }
}

type Client = { close(): void };

/**
 * Already URL-encoded, ready to be put into the query strings below.
 */
const MESSAGE_HUB = encodeURIComponent(JSON.stringify([{ name: 'message' }]));

/** negotiate, connect and start, as the official client does over WebSockets. */
export async function signalrClient(url: string, cookie: string, deliveries: Deliveries): Promise<Client> {
  const headers = { cookie };
  const negotiated = (await (
    await fetch(`${url}/signalr/negotiate?clientProtocol=2.1&connectionData=${MESSAGE_HUB}`, { headers })
  ).json()) as { ConnectionToken: string };
  // The token is encoded because a character such as + or & would change its meaning in a query
  // string. Connect and start use the same query.
  const query = `transport=webSockets&clientProtocol=2.1&connectionToken=${encodeURIComponent(
    negotiated.ConnectionToken,
  )}&connectionData=${MESSAGE_HUB}`;
  // Replaces the first "http" only, so http becomes ws and https becomes wss.
  const socket = new WebSocket(`${url.replace('http', 'ws')}/signalr/connect?${query}`, { headers });
  await new Promise<void>((resolve, reject) => {
    // Waits for the server's first frame and not merely for the open socket. The delivery listener
    // is added afterwards, so that frame is not counted.
    socket.once('message', () => resolve());
    socket.once('error', reject);
  });
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as { M?: Array<{ A: [string] }> };
    // One frame can carry several invocations, each with the record's JSON as first argument;
    // frames without `M` carry none and are passed over.
    for (const invocation of frame.M ?? []) deliveries.take(invocation.A[0]);
  });
  await (await fetch(`${url}/signalr/start?${query}`, { headers })).text();
  // Cuts the connection without a closing handshake, so thousands of clients go quickly.
  return { close: () => socket.terminate() };
}

/**
 * Connects straight over WebSocket, without the usual start by long polling. `forceNew` keeps
 * clients in this process from sharing a connection, and without reconnection a failed attempt
 * rejects instead of being retried.
 */
async function socketIoClientOf(url: string, userId: number, deliveries: Deliveries): Promise<Client> {
  const socket: Socket = socketIoClient(url, {
    transports: ['websocket'],
    auth: { userId },
    forceNew: true,
    reconnection: false,
  });
  // Registered before the connection is awaited, so a record sent right after connecting is not
  // missed.
  socket.on('receiveMessageFromServer', (text: string) => deliveries.take(text));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return { close: () => socket.disconnect() };
}

/**
 * Connects users 1 to `count` in batches: 250 clients become 1–100, 101–200 and 201–250.
 * Unbounded, thousands of handshakes would start at the same moment.
 */
async function connectAll(count: number, connect: (userId: number) => Promise<Client>): Promise<Client[]> {
  const clients: Client[] = [];
  for (let first = 1; first <= count; first += connectConcurrency) {
    const last = Math.min(count, first + connectConcurrency - 1);
    const batch = [];
    for (let userId = first; userId <= last; userId += 1) batch.push(connect(userId));
    clients.push(...(await Promise.all(batch)));
  }
  return clients;
}

/**
 * Sorts a copy, leaving the caller's order alone, and answers NaN for no values. The index is
 * rounded down: the median of five burst rates is index 2, the third smallest, and p99 of 1,000
 * latencies is index 990.
 */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

const mb = (bytes: number) => bytes / 1024 / 1024;

/** How the records are pushed: by IPC to the server, or as PUT Message from its sender. */
interface Pusher {
  /** Sends `perClient` records to each of the first `count` clients; answers how many in all. */
  burst(count: number, perClient: number): Promise<number>;
  /**
   * Spreads records over `seconds`; `perSecond` is the total for all clients, not a rate for each.
   * Answers how many were sent, which is the number of deliveries to wait for.
   */
  steady(count: number, perSecond: number, seconds: number): Promise<number>;
}

/**
 * The server process makes the pushes itself and reports their number, so this process sends one
 * command per burst or steady run.
 */
function ipcPusher(server: ServerProcess): Pusher {
  const pushed = (report: Report) => (report.kind === 'pushed' ? report.count : 0);
  return {
    burst: async (count, perClient) =>
      pushed(await server.ask({ kind: 'burst', users: count, perUser: perClient })),
    steady: async (count, perSecond, seconds) =>
      pushed(await server.ask({ kind: 'steady', users: count, perSecond, seconds })),
  };
}

function putMessagePusher(server: ServerProcess): Pusher {
  const headers = {
    cookie: benchSessionCookie(0),
    'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
  };
  // The first user is the sender, whose session is in the headers above; the rest receive.
  const receivers = server.userIds.slice(1);
  let failures = 0;
  const put = async (receiverId: number) => {
    // The time goes in as the message text just before the request, so the latency includes the
    // HTTP request and the service's work on it.
    const body = new URLSearchParams({ receiverId: String(receiverId), text: String(now()) });
    const response = await fetch(`${server.url}/api/Message`, { method: 'PUT', headers, body });
    // Reads the body to its end so that the connection can be used again.
    await response.arrayBuffer();
    if (!response.ok) failures += 1;
  };
  /** Sends `count` messages to the first `users` receivers in turn, from `offset` on. */
  const sendMany = async (count: number, offset: number, users: number) => {
    let next = 0;
    const worker = async () => {
      while (next < count) {
        // The workers share `next`. There is no await between reading and raising it, so no two of
        // them take the same message.
        const index = next;
        next += 1;
        await put(receivers[(offset + index) % users]!);
      }
    };
    // At most 64 workers, and no more than there are messages: a call for 10 messages starts 10.
    await Promise.all(Array.from({ length: Math.min(sendConcurrency, count) }, worker));
  };
  const reportFailures = () => {
    if (failures > 0) console.log(`  (${failures} PUT Message requests failed)`);
    // Cleared so that each burst or steady run reports its own failures.
    failures = 0;
  };
  return {
    async burst(count, perClient) {
      await sendMany(count * perClient, 0, count);
      reportFailures();
      return count * perClient;
    },
    // Sends a small group every 10 ms: 1,000 a second for 3 s is 300 ticks of 10 messages. Groups
    // are whole and at least one message, so 250 a second becomes 3 per tick and 900 messages in
    // all, which is why the actual total is returned.
    async steady(count, perSecond, seconds) {
      const ticks = Math.round(seconds * 100);
      const perTick = Math.max(1, Math.round(perSecond / 100));
      const sending: Array<Promise<void>> = [];
      for (let tick = 0; tick < ticks; tick += 1) {
        // Not awaited here, so slow answers do not delay the next tick; the limit on requests in
        // flight therefore holds within a tick, not across them. The offset continues the round of
        // receivers: tick 0 takes the first ten, tick 1 the next ten.
        sending.push(sendMany(perTick, tick * perTick, count));
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      await Promise.all(sending);
      reportFailures();
      return ticks * perTick;
    },
  };
}

/**
 * Measures one kind of server with `count` clients: connect, bursts, steady rate, memory. Each
 * call starts a fresh server process, so its peak memory owes nothing to an earlier measurement.
 */
async function measure(kind: ServerKind, count: number): Promise<Figures> {
  const server = await ServerProcess.start(kind, count);
  const deliveries = new Deliveries();
  const pusher = kind === 'service' ? putMessagePusher(server) : ipcPusher(server);
  let clients: Client[] = [];
  try {
    const connectStart = now();
    // Client numbers start at 1, because session 0 belongs to the sender of the PUT Message
    // requests.
    clients = await connectAll(count, (index) => {
      if (kind === 'socketio' || kind === 'socketioBuffered')
        return socketIoClientOf(server.url, index, deliveries);
      const cookie = kind === 'service' ? benchSessionCookie(index) : `user=${index}`;
      return signalrClient(server.url, cookie, deliveries);
    });
    const connectSeconds = (now() - connectStart) / 1000;

    const burstLatencies: number[] = [];
    const burstRates: number[] = [];
    for (let burst = 0; burst < bursts; burst += 1) {
      deliveries.reset();
      const started = now();
      // The push is awaited first, for the number sent, and then the deliveries. Those arriving
      // during the push are already recorded.
      await deliveries.until(await pusher.burst(count, burstRecords[kind]));
      // From the start of the push to the last arrival: 5,000 deliveries with the last after 250
      // ms make 20,000 a second.
      burstRates.push((deliveries.latencies.length / (deliveries.last - started)) * 1000);
      burstLatencies.push(...deliveries.latencies);
    }

    deliveries.reset();
    const steadyStart = now();
    // One record per client per second, capped for the service: with 5,000 clients it sends 1,000
    // a second, so 3 s reach the first 3,000 receivers once each.
    const rate = kind === 'service' ? Math.min(count, serviceSteadyRate) : count;
    await deliveries.until(await pusher.steady(count, rate, steadySeconds));
    const steadyRate = (deliveries.latencies.length / (deliveries.last - steadyStart)) * 1000;

    // Asked while the clients are still connected and after all the load, so the peak covers the
    // whole run.
    const memory = await server.ask({ kind: 'memory' });
    return {
      connectSeconds,
      burstRate: percentile(burstRates, 0.5),
      burstP50: percentile(burstLatencies, 0.5),
      burstP99: percentile(burstLatencies, 0.99),
      steadyRate,
      steadyP50: percentile(deliveries.latencies, 0.5),
      steadyP99: percentile(deliveries.latencies, 0.99),
      peakRssMb: memory.kind === 'memory' ? mb(memory.peakRss) : Number.NaN,
      idleRssMb: memory.kind === 'memory' ? mb(memory.idleRss) : Number.NaN,
    };
  } finally {
    // Runs on failure too, closing the clients before the server is told to stop.
    for (const client of clients) client.close();
    await server.stop();
  }
}

/**
 * Names are padded to nine characters, the length of "Socket.IO", so the rows line up.
 */
function line(name: string, figures: Figures): string {
  return (
    `  ${name.padEnd(9)} connect ${figures.connectSeconds.toFixed(1)} s | ` +
    `burst ${figures.burstRate.toFixed(0)} deliveries/s, p50 ${figures.burstP50.toFixed(2)} ms, ` +
    `p99 ${figures.burstP99.toFixed(1)} ms | steady ${figures.steadyRate.toFixed(0)}/s, ` +
    `p50 ${figures.steadyP50.toFixed(2)} ms, p99 ${figures.steadyP99.toFixed(1)} ms | ` +
    `peak RSS ${figures.peakRssMb.toFixed(0)} MB (idle ${figures.idleRssMb.toFixed(0)} MB)`
  );
}

/**
 * Each figure is the first server's relative to the second's: above 1 is better for throughput,
 * but worse for latency and memory.
 */
function ratios(label: string, measured: Figures, baseline: Figures): string {
  return (
    `  ratio ${label}: burst throughput ${ratio(measured.burstRate, baseline.burstRate)}, ` +
    `burst p99 ${ratio(measured.burstP99, baseline.burstP99)}, ` +
    `steady p99 ${ratio(measured.steadyP99, baseline.steadyP99)}, ` +
    `peak RSS ${ratio(measured.peakRssMb, baseline.peakRssMb)}`
  );
}

export async function benchHub(): Promise<void> {
  console.log(
    `${bursts} bursts (hub and Socket.IO: ${burstRecords.signalr} records per client, pushed by IPC; ` +
      `service: ${burstRecords.service} PUT Message per client, ${sendConcurrency} in flight), then ` +
      `${steadySeconds} s steady (one record per client per second; service: at most ${serviceSteadyRate}/s). ` +
      'Latency runs from the push (for the service, from sending the PUT) to the client. ' +
      'The hub and "Socket.IO" write each record to its WebSocket at once; "buffered" is Socket.IO ' +
      'as it comes, whose engine holds records back while a write is under way and sends them together.',
  );
  for (const count of clientCounts) {
    console.log(`${count} clients over WebSockets:`);
    // The measurements run one after another, so the servers do not compete for the machine.
    const hub = await measure('signalr', count);
    console.log(line('hub', hub));
    const baseline = await measure('socketio', count);
    console.log(line('Socket.IO', baseline));
    const buffered = await measure('socketioBuffered', count);
    console.log(line('buffered', buffered));
    console.log(ratios('hub / Socket.IO (both write each record at once)', hub, baseline));
    console.log(ratios('hub / Socket.IO buffered (its engine batches bursts)', hub, buffered));
    console.log(line('service', await measure('service', count)));
  }
}
