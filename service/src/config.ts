/**
 * Every setting of the service, read once from environment variables and validated into a
 * typed object. A bad setting stops the start with one message that names every bad key.
 */
import { isIP } from 'node:net';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { DEFAULT_LOGIN_LIMIT } from './domain/account/loginThrottle';
import { isKnownTimeZone } from './domain/shared/localTime';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export interface ServiceConfig {
  /** TCP port to listen on (`PORT`). */
  port: number;
  /** Address to listen on (`HOST`). */
  host: string;
  /** Absolute folder holding the database file and the uploads (`VANTIRO_DATA_DIR`). */
  dataDir: string;
  /** Origins of the app allowed to call with credentials (`VANTIRO_APP_ORIGINS`). */
  appOrigins: string[];
  /** IANA time zone in which dates travel (`VANTIRO_TIME_ZONE`). */
  timeZone: string;
  /** Absolute folder of the built app served at `/` (`VANTIRO_APP_DIR`). */
  appDir: string;
  /** Pino log level (`VANTIRO_LOG_LEVEL`). */
  logLevel: LogLevel;
  /** Failed logins allowed per client address and e-mail address in each window (`VANTIRO_LOGIN_RATE_LIMIT`). */
  loginRateLimit: number;
  /** Serve the local sandbox checkout at the web-payments path (`VANTIRO_LOCAL_PAYPAL`). */
  localPayPal: boolean;
  /**
   * The app is served from another site than the service, e.g. a native shell's origin
   * (`VANTIRO_CROSS_SITE_APP`): over HTTPS the session cookie is then `SameSite=None`.
   */
  crossSiteApp: boolean;
  /** Where PayPal's payment notifications are verified (`VANTIRO_PAYPAL_VERIFY_URL`). */
  payPalVerifyUrl: string;
  /**
   * Addresses or subnets of the reverse proxies in front of the service
   * (`VANTIRO_TRUSTED_PROXY`); empty when clients connect directly.
   */
  trustedProxies: string[];
  /** Memory for the cached session bootstraps, in megabytes; 0 keeps none (`VANTIRO_DASHBOARD_CACHE`). */
  dashboardCacheMegabytes: number;
  /**
   * A PostgreSQL database to keep the data in (`VANTIRO_DATABASE_URL`); when absent, the SQLite
   * file in the data folder. Uploads stay in the data folder either way.
   */
  databaseUrl?: string;
  /** Connections each process keeps to that PostgreSQL database (`VANTIRO_DATABASE_POOL`). */
  databasePoolSize: number;
  /** Service processes sharing the port; 1 runs the one process alone (`VANTIRO_WORKERS`, `auto` = cores). */
  workers: number;
  /**
   * The secret that signs hub connection tokens (`VANTIRO_HUB_SECRET`), the same on every
   * process and machine; unset, one is drawn once and kept in the database.
   */
  hubSecret: string | undefined;
  /** How often each process looks for hub events besides being woken, in ms (`VANTIRO_HUB_POLL_MS`). */
  hubPollMs: number;
}

/** Connections to PostgreSQL per process, unless set. */
export const DEFAULT_DATABASE_POOL_SIZE = 20;

/** The most service processes one machine runs. */
export const MAX_WORKERS = 256;

/** Looks for hub events from processes that cannot wake this one (no shared cluster, no PostgreSQL). */
export const DEFAULT_HUB_POLL_MS = 500;

/** Failed logins per client address and e-mail address in each 15-minute window. */
export const DEFAULT_LOGIN_RATE_LIMIT = DEFAULT_LOGIN_LIMIT;

/** PayPal's live address for verifying payment notifications. */
export const DEFAULT_PAYPAL_VERIFY_URL = 'https://ipnpb.paypal.com/cgi-bin/webscr';

/** Room for the cached session bootstraps of some thousands of members. */
export const DEFAULT_DASHBOARD_CACHE_MEGABYTES = 64;

export type Environment = Record<string, string | undefined>;

export const DEFAULT_APP_ORIGINS = 'http://localhost:8080,http://127.0.0.1:8080,http://localhost:5173';

export class ConfigError extends Error {
  override readonly name = 'ConfigError';
  constructor(readonly problems: ReadonlyArray<{ key: string; problem: string }>) {
    super(
      `Invalid settings: ${problems.map(({ key, problem }) => `${key} ${problem}`).join('; ')}. ` +
        'Fix them and start again.',
    );
  }
}

/** The database file and the uploads folder inside the data folder. */
export function dataPaths(config: Pick<ServiceConfig, 'dataDir'>): {
  databaseFile: string;
  uploadsDir: string;
} {
  return {
    databaseFile: resolve(config.dataDir, 'vantiro.db'),
    uploadsDir: resolve(config.dataDir, 'uploads'),
  };
}

function machineTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** The value of `key`, trimmed; empty counts as not set. */
function setting(env: Environment, key: string): string | undefined {
  const value = env[key]?.trim();
  return value ? value : undefined;
}

function parseOrigin(text: string): string | undefined {
  try {
    const url = new URL(text);
    const isOriginOnly = url.pathname === '/' && !url.search && !url.hash && !url.username;
    if ((url.protocol === 'http:' || url.protocol === 'https:') && isOriginOnly) return url.origin;
  } catch {
    // not a URL at all
  }
  return undefined;
}

/** Names the proxy-address matcher knows besides addresses and subnets. */
const PROXY_RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** An IP address, a subnet (`10.0.0.0/8`, `fd00::/8`) or one of the range names. */
function isProxyAddress(text: string): boolean {
  if (PROXY_RANGE_NAMES.has(text)) return true;
  const [address = '', prefix, ...rest] = text.split('/');
  const version = isIP(address);
  if (version === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (version === 4 ? 32 : 128);
}

/** The address with its password hidden, for a message. */
function withoutPassword(text: string): string {
  return text.replace(/^([a-z][a-z0-9+.-]*:\/\/[^:/@]*):[^@/]*@/i, '$1:***@');
}

function parsePostgresUrl(text: string): string | undefined {
  try {
    const url = new URL(text);
    if ((url.protocol === 'postgres:' || url.protocol === 'postgresql:') && url.pathname.length > 1)
      return text;
  } catch {
    // not a URL at all
  }
  return undefined;
}

function parseWebAddress(text: string): string | undefined {
  try {
    const url = new URL(text);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  } catch {
    // not a URL at all
  }
  return undefined;
}

export function loadConfig(env: Environment = process.env): ServiceConfig {
  const problems: Array<{ key: string; problem: string }> = [];
  const bad = (key: string, problem: string) => problems.push({ key, problem });

  const portText = setting(env, 'PORT') ?? '8080';
  const port = /^\d{1,5}$/.test(portText) ? Number(portText) : Number.NaN;
  if (!(port >= 0 && port <= 65535))
    bad('PORT', `must be a whole number from 0 to 65535 (got "${portText}")`);

  const host = setting(env, 'HOST') ?? '127.0.0.1';

  const originTexts = (setting(env, 'VANTIRO_APP_ORIGINS') ?? DEFAULT_APP_ORIGINS)
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  const appOrigins: string[] = [];
  const badOrigins: string[] = [];
  for (const text of originTexts) {
    const origin = parseOrigin(text);
    if (origin) appOrigins.push(origin);
    else badOrigins.push(text);
  }
  if (badOrigins.length > 0) {
    bad(
      'VANTIRO_APP_ORIGINS',
      `must list origins such as http://localhost:8080 (bad: ${badOrigins.join(', ')})`,
    );
  }

  const timeZone = setting(env, 'VANTIRO_TIME_ZONE') ?? machineTimeZone();
  if (!isKnownTimeZone(timeZone)) {
    bad('VANTIRO_TIME_ZONE', `must be an IANA time zone such as Europe/London (got "${timeZone}")`);
  }

  const logLevel = (setting(env, 'VANTIRO_LOG_LEVEL') ?? 'info').toLowerCase();
  if (!(LOG_LEVELS as readonly string[]).includes(logLevel)) {
    bad('VANTIRO_LOG_LEVEL', `must be one of ${LOG_LEVELS.join(', ')} (got "${logLevel}")`);
  }

  const rateLimitText = setting(env, 'VANTIRO_LOGIN_RATE_LIMIT') ?? String(DEFAULT_LOGIN_RATE_LIMIT);
  const loginRateLimit = /^\d{1,6}$/.test(rateLimitText) ? Number(rateLimitText) : Number.NaN;
  if (!(loginRateLimit >= 1)) {
    bad('VANTIRO_LOGIN_RATE_LIMIT', `must be a whole number from 1 to 999999 (got "${rateLimitText}")`);
  }

  const flag = (key: string, fallback: boolean): boolean => {
    const text = (setting(env, key) ?? String(fallback)).toLowerCase();
    if (text !== 'true' && text !== 'false') bad(key, `must be true or false (got "${text}")`);
    return text === 'true';
  };
  const localPayPal = flag('VANTIRO_LOCAL_PAYPAL', true);
  const crossSiteApp = flag('VANTIRO_CROSS_SITE_APP', false);

  const payPalVerifyText = setting(env, 'VANTIRO_PAYPAL_VERIFY_URL') ?? DEFAULT_PAYPAL_VERIFY_URL;
  const payPalVerifyUrl = parseWebAddress(payPalVerifyText);
  if (!payPalVerifyUrl) {
    bad('VANTIRO_PAYPAL_VERIFY_URL', `must be an http or https address (got "${payPalVerifyText}")`);
  }

  const trustedProxies = (setting(env, 'VANTIRO_TRUSTED_PROXY') ?? '')
    .split(',')
    .map((proxy) => proxy.trim())
    .filter(Boolean);
  const badProxies = trustedProxies.filter((proxy) => !isProxyAddress(proxy));
  if (badProxies.length > 0) {
    bad(
      'VANTIRO_TRUSTED_PROXY',
      `must list IP addresses or subnets such as 10.0.0.1 or 10.0.0.0/8 (bad: ${badProxies.join(', ')})`,
    );
  }

  const dashboardCacheText =
    setting(env, 'VANTIRO_DASHBOARD_CACHE') ?? String(DEFAULT_DASHBOARD_CACHE_MEGABYTES);
  const dashboardCacheMegabytes = /^\d{1,6}$/.test(dashboardCacheText)
    ? Number(dashboardCacheText)
    : Number.NaN;
  if (Number.isNaN(dashboardCacheMegabytes)) {
    bad('VANTIRO_DASHBOARD_CACHE', `must be a whole number from 0 to 999999 (got "${dashboardCacheText}")`);
  }

  const databaseUrlText = setting(env, 'VANTIRO_DATABASE_URL');
  const databaseUrl = databaseUrlText === undefined ? undefined : parsePostgresUrl(databaseUrlText);
  if (databaseUrlText !== undefined && !databaseUrl) {
    bad(
      'VANTIRO_DATABASE_URL',
      `must be a PostgreSQL address such as postgres://vantiro@localhost:5432/vantiro (got "${withoutPassword(databaseUrlText)}")`,
    );
  }

  const poolText = setting(env, 'VANTIRO_DATABASE_POOL') ?? String(DEFAULT_DATABASE_POOL_SIZE);
  const databasePoolSize = /^\d{1,4}$/.test(poolText) ? Number(poolText) : Number.NaN;
  if (!(databasePoolSize >= 1 && databasePoolSize <= 1000)) {
    bad('VANTIRO_DATABASE_POOL', `must be a whole number from 1 to 1000 (got "${poolText}")`);
  }

  const workersText = (setting(env, 'VANTIRO_WORKERS') ?? '1').toLowerCase();
  const workers =
    workersText === 'auto'
      ? availableParallelism()
      : /^\d{1,4}$/.test(workersText)
        ? Number(workersText)
        : Number.NaN;
  if (!(workers >= 1 && workers <= MAX_WORKERS)) {
    bad('VANTIRO_WORKERS', `must be auto or a whole number from 1 to ${MAX_WORKERS} (got "${workersText}")`);
  }

  const hubSecret = setting(env, 'VANTIRO_HUB_SECRET');
  if (hubSecret !== undefined && hubSecret.length < 32) {
    bad('VANTIRO_HUB_SECRET', 'must be at least 32 characters long');
  }

  const hubPollText = setting(env, 'VANTIRO_HUB_POLL_MS') ?? String(DEFAULT_HUB_POLL_MS);
  const hubPollMs = /^\d{1,6}$/.test(hubPollText) ? Number(hubPollText) : Number.NaN;
  if (!(hubPollMs >= 10)) {
    bad(
      'VANTIRO_HUB_POLL_MS',
      `must be a whole number of milliseconds from 10 to 999999 (got "${hubPollText}")`,
    );
  }

  if (problems.length > 0) throw new ConfigError(problems);

  return {
    port,
    host,
    dataDir: resolve(setting(env, 'VANTIRO_DATA_DIR') ?? './data'),
    appOrigins: [...new Set(appOrigins)],
    timeZone,
    appDir: resolve(setting(env, 'VANTIRO_APP_DIR') ?? './dist/app'),
    logLevel: logLevel as LogLevel,
    loginRateLimit,
    localPayPal,
    crossSiteApp,
    payPalVerifyUrl: payPalVerifyUrl ?? DEFAULT_PAYPAL_VERIFY_URL,
    trustedProxies: [...new Set(trustedProxies)],
    dashboardCacheMegabytes,
    ...(databaseUrl ? { databaseUrl } : {}),
    databasePoolSize,
    workers,
    hubSecret,
    hubPollMs,
  };
}
