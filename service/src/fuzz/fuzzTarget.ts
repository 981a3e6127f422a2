/**
 * The service under fuzzing: a real instance on a fresh SQLite file with its route table read
 * as it was built, a visitor, the demo member and the demo trainer, and one `send` that sends a
 * request as one of them and checks the answer against the rules every route keeps.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LightMyRequestResponse } from 'fastify';
import { isApiPath } from '../http/errors';
import { routeTableOf } from '../http/routeTable';
import { SESSION_COOKIE } from '../http/session';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';
import { type DatabaseWatch, watchDatabase } from './databaseWatch';
import { type FuzzFigures, fuzzFigures } from './figures';
import { type FuzzRequest, LIVE_CONNECTION_TOKEN } from './requests';
import { type FuzzRoute, fuzzRoutesOf } from './routeTable';

export const IDENTITIES = ['visitor', 'member', 'trainer'] as const;
export type Identity = (typeof IDENTITIES)[number];

/** An answer slower than this is a hang. */
export const HANG_MS = 15_000;

/** A fixed "now", so that the demo data and the generated dates agree. */
export const FUZZ_NOW = new Date('2026-03-10T11:00:00Z');

export interface FuzzTarget {
  service: TestService;
  routes: FuzzRoute[];
  figures: FuzzFigures;
  database: DatabaseWatch;
  /** Sends `request` as `identity`; throws with a readable report when the answer breaks a rule. */
  send(request: FuzzRequest, identity: Identity): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

function failure(
  request: FuzzRequest,
  identity: Identity,
  problem: string,
  response?: LightMyRequestResponse,
) {
  const body = response ? `\nanswer: ${response.statusCode} ${response.body.slice(0, 500)}` : '';
  const payload = request.payload === undefined ? '' : `\npayload: ${String(request.payload).slice(0, 500)}`;
  return new Error(
    `${problem}\n${request.method} ${request.url.slice(0, 500)} as ${identity} (${request.description})` +
      `\nheaders: ${JSON.stringify(request.headers)}${payload}${body}`,
  );
}

function hasMessage(response: LightMyRequestResponse): boolean {
  try {
    return typeof response.json().Message === 'string';
  } catch {
    return false;
  }
}

/** What a write from a page of another site may be answered. */
const ACROSS_SITES_ANSWERS = new Set([403, 404, 414]);

/** The rule an answer breaks, if any. */
function brokenRule(request: FuzzRequest, response: LightMyRequestResponse): string | undefined {
  const status = response.statusCode;
  if (status >= 500) return `answered ${status}`;
  if (request.mustRefuse && status < 400) return `accepted a request that must be refused (${status})`;
  // Only an address that names no route, or one too long to read, may be answered otherwise.
  if (request.fromAnotherSite && !ACROSS_SITES_ANSWERS.has(status))
    return `answered a write from another site with ${status}, not 403`;
  if (isApiPath(request.url)) {
    if (status >= 300 && status < 400) return `an API call answered ${status}`;
    if (status >= 400 && request.method !== 'HEAD' && !hasMessage(response))
      return `refused without a Message`;
  }
  return undefined;
}

/** A session cookie cleared by the answer (a logout): the identity signs in again. */
const clearsSession = (response: LightMyRequestResponse) =>
  response.cookies.some((cookie) => cookie.name === SESSION_COOKIE && cookie.value === '');

function timeout(ms: number): { promise: Promise<'hang'>; cancel(): void } {
  let timer: NodeJS.Timeout | undefined;
  const promise = new Promise<'hang'>((resolve) => {
    timer = setTimeout(() => resolve('hang'), ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

/** A stand-in for the built app, so that `/` and its files are served as in production. */
function builtApp(): string {
  const appDir = mkdtempSync(join(tmpdir(), 'vantiro-fuzz-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Vantiro</title>');
  writeFileSync(join(appDir, '.env'), 'SECRET=never served');
  return appDir;
}

export async function startFuzzTarget(): Promise<FuzzTarget> {
  const appDir = builtApp();
  const service = await startTestService({
    appDir,
    clock: () => FUZZ_NOW,
    // PayPal is never called from a test: its notifications are checked against a closed port.
    config: { payPalVerifyUrl: 'http://127.0.0.1:9/cgi-bin/webscr' },
  });
  const uploadsDir = join(service.dataDir, 'uploads');
  const cookies: Partial<Record<Identity, string>> = {};
  const cookieOf = async (identity: Identity) => {
    if (identity === 'visitor') return undefined;
    cookies[identity] ??= await signIn(service.app, DEMO_ACCOUNTS[identity]);
    return cookies[identity];
  };
  const figures = fuzzFigures();
  const database = watchDatabase(service.db);

  /** A new hub connection's token for `identity` (the member's for a visitor). */
  async function connectionToken(identity: Identity): Promise<string> {
    const cookie = await cookieOf(identity === 'visitor' ? 'member' : identity);
    const negotiated = await service.app.inject({
      method: 'GET',
      url: '/signalr/negotiate?clientProtocol=1.5&connectionData=%5B%7B%22name%22%3A%22message%22%7D%5D',
      headers: { cookie: cookie! },
    });
    return negotiated.json().ConnectionToken;
  }

  /**
   * The request with a live connection token where it asks for one. A connect or poll with the
   * sender's own token would rightly stay open, so those get another user's token (a 403).
   */
  async function withLiveToken(request: FuzzRequest, identity: Identity): Promise<FuzzRequest> {
    if (!request.url.includes(LIVE_CONNECTION_TOKEN)) return request;
    const holdsOpen = /\/(connect|reconnect|poll)(\?|$)/i.test(request.url);
    const owner: Identity = holdsOpen ? (identity === 'trainer' ? 'member' : 'trainer') : identity;
    const token = encodeURIComponent(await connectionToken(owner));
    return { ...request, url: request.url.replaceAll(LIVE_CONNECTION_TOKEN, token) };
  }

  async function send(original: FuzzRequest, identity: Identity): Promise<LightMyRequestResponse> {
    const request = await withLiveToken(original, identity);
    const cookie = await cookieOf(identity);
    const before = await database.current();
    const uploadsBefore = readdirSync(uploadsDir).length;
    const limit = timeout(HANG_MS);
    const started = performance.now();
    const answer = await Promise.race([
      service.app.inject({
        method: request.method,
        url: request.url,
        headers: { ...request.headers, ...(cookie ? { cookie } : {}) },
        ...(request.payload === undefined ? {} : { payload: request.payload }),
      }),
      limit.promise,
    ]).finally(limit.cancel);
    // A request that holds the event loop resolves late rather than never: it counts as a hang too.
    if (answer === 'hang' || performance.now() - started > HANG_MS) {
      figures.record('hang');
      throw failure(request, identity, `no answer within ${HANG_MS} ms`);
    }
    figures.record(answer.statusCode, request.fromAnotherSite);
    const problem = brokenRule(request, answer);
    if (problem) throw failure(request, identity, problem, answer);
    if (answer.statusCode >= 400) {
      if (await database.changedSince(before))
        throw failure(request, identity, 'a refusal changed rows', answer);
      if (readdirSync(uploadsDir).length !== uploadsBefore) {
        throw failure(request, identity, 'a refusal stored a file', answer);
      }
    }
    if (clearsSession(answer)) delete cookies[identity];
    else if (identity !== 'visitor' && request.method !== 'GET' && answer.statusCode < 300) {
      await expectReadable(request, identity, cookie);
    }
    return answer;
  }

  /** What a write accepted must not break a later read: the session bootstrap shows the days around today. */
  async function expectReadable(request: FuzzRequest, identity: Identity, cookie: string | undefined) {
    const bootstrap = await service.app.inject({
      method: 'GET',
      url: '/api/Dashboard',
      headers: { cookie: cookie! },
    });
    // A logout or a password change may have ended the session; a refusal of that kind is no fault.
    if (bootstrap.statusCode === 401) {
      delete cookies[identity];
      return;
    }
    if (bootstrap.statusCode !== 200) {
      throw failure(request, identity, `after it was accepted, the session bootstrap answered`, bootstrap);
    }
  }

  const close = async () => {
    await service.close();
    rmSync(appDir, { recursive: true, force: true });
  };
  return { service, routes: fuzzRoutesOf(routeTableOf(service.app)), figures, database, send, close };
}
