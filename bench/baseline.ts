/**
 * A baseline measured in the same run as the figure it is set against: a bare Fastify server on
 * a free loopback port that answers the very bytes (and headers) of the route being measured,
 * loaded with the same autocannon settings. A ratio to it shows what the route costs over an
 * HTTP answer that does no work, whatever else the machine is doing at the time.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import autocannon from 'autocannon';
import Fastify from 'fastify';

/** Requests per second and latency percentiles (milliseconds) of one load run. */
export interface LoadFigures {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  /** Answers outside 2xx. */
  non2xx: number;
}

/** What autocannon is asked to do; the same settings drive the route and its baseline. */
export interface LoadSettings {
  connections: number;
  /** Seconds. */
  duration: number;
  pipelining?: number;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: Record<string, string>;
  body?: string;
}

/** One answer as it came over the wire: status, headers and undecoded body bytes. */
export interface CapturedReply {
  statusCode: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** Headers that describe the connection or this one answer rather than the content. */
const PER_ANSWER_HEADERS = new Set([
  'connection',
  'content-length',
  'date',
  'keep-alive',
  'set-cookie',
  'transfer-encoding',
]);

function contentHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || PER_ANSWER_HEADERS.has(name)) continue;
    kept[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return kept;
}

/** Asks `url` once with the given settings' method, headers and body; the raw answer. */
export function captureReply(url: string, settings: Partial<LoadSettings> = {}): Promise<CapturedReply> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      { method: settings.method ?? 'GET', headers: settings.headers },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () =>
          resolve({
            statusCode: incoming.statusCode ?? 0,
            headers: contentHeaders(incoming.headers),
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(settings.body);
  });
}

/** Loads `url` with autocannon; its figures. */
export async function measureLoad(url: string, settings: LoadSettings): Promise<LoadFigures> {
  const result = await autocannon({
    url,
    connections: settings.connections,
    duration: settings.duration,
    pipelining: settings.pipelining ?? 1,
    method: settings.method ?? 'GET',
    headers: settings.headers,
    body: settings.body,
  });
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    non2xx: result.non2xx,
  };
}

/** A bare Fastify server answering `reply` to every request on any path; closed by `close`. */
export async function startBaselineServer(
  reply: CapturedReply,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server = Fastify({ logger: false });
  server.removeAllContentTypeParsers();
  // Bodies are read in full, as the measured route reads them, and then ignored.
  server.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  server.all('/*', (_request, response) => {
    response.code(reply.statusCode).headers(reply.headers).send(reply.body);
  });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  return { url: address, close: () => server.close() };
}

/**
 * Measures a bare Fastify route that answers what `url` answers (captured once with the same
 * method, headers and body), with the same autocannon settings.
 */
export async function measureBaseline(url: string, settings: LoadSettings): Promise<LoadFigures> {
  return measureBaselineOf(await captureReply(url, settings), settings);
}

/** Measures a bare Fastify route that answers `reply`, with the given autocannon settings. */
export function measureBaselineOf(reply: CapturedReply, settings: LoadSettings): Promise<LoadFigures> {
  return againstBaselineServer(reply, (baseline) => measureLoad(baseline, settings));
}

/** `measured ÷ baseline` with two digits, or "n/a" when the baseline is zero. */
export function ratio(measured: number, baseline: number): string {
  return baseline === 0 ? 'n/a' : `${(measured / baseline).toFixed(2)}×`;
}

/** One line: the route's figures, the baseline's, and the ratios between them. */
export function formatAgainstBaseline(label: string, measured: LoadFigures, baseline: LoadFigures): string {
  return (
    `${label}: ${measured.requestsPerSecond.toFixed(0)} requests/s, p50 ${measured.p50} ms, p99 ${measured.p99} ms` +
    `${measured.non2xx > 0 ? ` (${measured.non2xx} non-2xx)` : ''}; ` +
    `baseline ${baseline.requestsPerSecond.toFixed(0)} requests/s, p50 ${baseline.p50} ms, p99 ${baseline.p99} ms; ` +
    `ratio to baseline: requests/s ${ratio(measured.requestsPerSecond, baseline.requestsPerSecond)}, ` +
    `p99 ${ratio(measured.p99, baseline.p99)}`
  );
}

/** Measures `url` and then its baseline with the same settings; prints both and the ratios. */
export async function measureWithBaseline(
  label: string,
  url: string,
  settings: LoadSettings,
): Promise<{ measured: LoadFigures; baseline: LoadFigures }> {
  const measured = await measureLoad(url, settings);
  const baseline = await measureBaseline(url, settings);
  console.log(formatAgainstBaseline(label, measured, baseline));
  return { measured, baseline };
}

/** A request sent over and over, one after another. */
export interface RepeatedRequest {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: Record<string, string>;
  body?: string;
}

/** Sends `request` to `url` and reads the whole answer; whether it was a 2xx and its time in ms. */
async function timedRequest(url: string, request: RepeatedRequest): Promise<{ ok: boolean; time: number }> {
  const started = performance.now();
  const response = await fetch(url, {
    method: request.method ?? 'GET',
    headers: request.headers,
    body: request.body,
  });
  await response.arrayBuffer();
  return { ok: response.ok, time: performance.now() - started };
}

/** The time of each of `count` requests sent one after another (after `warmUp` untimed ones), in ms. */
export async function timeOneAfterAnother(
  url: string,
  request: RepeatedRequest,
  count: number,
  warmUp = 0,
): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < warmUp + count; run += 1) {
    const { ok, time } = await timedRequest(url, request);
    if (!ok) throw new Error(`${url}: not answered with 2xx`);
    if (run >= warmUp) times.push(time);
  }
  return times;
}

type BaselineStarter = (reply: CapturedReply) => Promise<{ url: string; close: () => Promise<void> }>;

/** Runs `measure` against a bare Fastify server answering `reply`, and closes the server. */
async function againstBaselineServer<T>(
  reply: CapturedReply,
  measure: (url: string) => Promise<T>,
  start: BaselineStarter = startBaselineServer,
): Promise<T> {
  const baseline = await start(reply);
  try {
    return await measure(baseline.url);
  } finally {
    await baseline.close();
  }
}

/**
 * The same requests, one after another, to a bare Fastify route answering what `url` answers
 * (asked once more with the same request).
 */
export async function oneAfterAnotherBaseline(
  url: string,
  request: RepeatedRequest,
  count: number,
  warmUp = 0,
): Promise<number[]> {
  return againstBaselineServer(await captureReply(url, request), (baseline) =>
    timeOneAfterAnother(baseline, request, count, warmUp),
  );
}

/**
 * Latencies of `count` requests to a bare Fastify route answering `reply`, `inFlight` at a
 * time: what a request costs at that concurrency when the route does nothing. `start` puts the
 * server where the measured one runs (this process by default).
 */
export function inFlightBaseline(
  reply: CapturedReply,
  request: RepeatedRequest,
  count: number,
  inFlight: number,
  start: BaselineStarter = startBaselineServer,
): Promise<number[]> {
  return againstBaselineServer(
    reply,
    async (baseline) => {
      const latencies: number[] = [];
      let next = 0;
      const worker = async () => {
        while (next < count) {
          next += 1;
          latencies.push((await timedRequest(baseline, request)).time);
        }
      };
      await Promise.all(Array.from({ length: inFlight }, worker));
      return latencies;
    },
    start,
  );
}
