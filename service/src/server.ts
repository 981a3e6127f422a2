/**
 * Builds the service: opens and migrates the database, seeds an empty one, and assembles the
 * Fastify instance with its HTTP foundation, static files, routes and the real-time hub. It
 * never listens; the caller (main.ts, the tests) decides where.
 */
import cluster from 'node:cluster';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import cookie from '@fastify/cookie';
import Fastify, { type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import { dataPaths, type ServiceConfig } from './config';
import { type Db, migrateToLatest, openStore, resetSequences } from './db/database';
import { createDomain } from './domain';
import { type Clock, systemClock } from './domain/shared/clock';
import { localDate } from './domain/shared/localTime';
import { registerBodyParsers } from './http/bodies';
import { answerUnreadableRequest } from './http/clientErrors';
import { registerCompression } from './http/compression';
import { registerCors } from './http/cors';
import { registerCrossSiteGuard } from './http/crossSite';
import { registerErrorHandling } from './http/errors';
import { registerFiniteNumbers } from './http/finiteNumbers';
import { registerIdempotentWrites } from './http/idempotency';
import { BODY_LIMIT, MAX_PARAM_LENGTH, registerRequestLimits } from './http/limits';
import { type LogStream, loggerOptions } from './http/logging';
import { registerOpenApi } from './http/openApi';
import { payPalVerifier } from './http/payPalVerifier';
import { recordRouteTable } from './http/routeTable';
import { registerSessionGuard, sessionCallerOf } from './http/session';
import { BODY_IDLE_TIMEOUT_MS, registerStalledBodyLimit } from './http/stalledBodies';
import { registerStaticFiles } from './http/staticFiles';
import { createHub, type HubBackplane } from './hub';
import { clusterBackplane, combinedBackplane, localBackplane } from './hub/backplanes';
import { postgresBackplane } from './hub/postgresBackplane';
import { registerPages } from './pages';
import { registerRoutes } from './routes';
import { seedIfEmpty } from './seed';

/** The service's own images: placeholders and demo photos. */
export const IMAGES_DIR = fileURLToPath(new URL('../Images', import.meta.url));

export interface ServerOptions {
  /** The current instant; tests fix it. */
  clock?: Clock;
  /** Where the log goes instead of standard output. */
  logStream?: LogStream;
  /** Longest silence while a request body arrives, in milliseconds; tests shorten it. */
  bodyIdleTimeoutMs?: number;
  /** How the hub wakes the other service processes; by default the cluster's messaging in a worker. */
  hubBackplane?: HubBackplane;
}

const databases = new WeakMap<FastifyInstance, Db>();

/**
 * How the hub wakes the other service processes: the cluster's messaging for the other workers
 * of this machine, and on PostgreSQL LISTEN/NOTIFY for the processes of every machine on the
 * database; one process alone on SQLite needs neither.
 */
async function hubBackplane(config: ServiceConfig, log: FastifyBaseLogger): Promise<HubBackplane> {
  const parts: HubBackplane[] = [];
  if (cluster.isWorker) parts.push(clusterBackplane());
  if (config.databaseUrl) parts.push(await postgresBackplane({ connectionString: config.databaseUrl, log }));
  if (parts.length > 1) return combinedBackplane(parts);
  return parts[0] ?? localBackplane();
}

/** The database behind a server built by `buildServer` (for tests and tools, never routes). */
export function databaseOf(app: FastifyInstance): Db {
  const db = databases.get(app);
  if (!db) throw new Error('This Fastify instance was not built by buildServer');
  return db;
}

async function openSeededDatabase(config: ServiceConfig, clock: Clock): Promise<Db> {
  const { databaseFile, uploadsDir } = dataPaths(config);
  mkdirSync(uploadsDir, { recursive: true });
  const db = await openStore({
    databaseUrl: config.databaseUrl,
    poolSize: config.databasePoolSize,
    databaseFile,
  });
  try {
    await migrateToLatest(db);
    await seedIfEmpty(db, localDate(clock(), config.timeZone));
    await resetSequences(db);
    return db;
  } catch (error) {
    await db.destroy();
    throw error;
  }
}

/** Migrates (and on first start seeds) the database once, before the processes that serve it start. */
export async function prepareDatabase(config: ServiceConfig, clock: Clock = systemClock): Promise<void> {
  const db = await openSeededDatabase(config, clock);
  await db.destroy();
}

export async function buildServer(
  config: ServiceConfig,
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  const clock = options.clock ?? systemClock;
  const db = await openSeededDatabase(config, clock);

  const app = Fastify({
    logger: loggerOptions(config.logLevel, options.logStream),
    bodyLimit: BODY_LIMIT,
    clientErrorHandler: answerUnreadableRequest,
    routerOptions: { caseSensitive: false, maxParamLength: MAX_PARAM_LENGTH },
    // A schema check's finding carries its rule's schema, so that a refusal can name both ends
    // of a number's range.
    ajv: { customOptions: { verbose: true } },
    // The client's address (and scheme) come from the socket, or from X-Forwarded-For (and
    // X-Forwarded-Proto) only when the peer is a proxy the settings name.
    trustProxy: config.trustedProxies.length > 0 ? config.trustedProxies : false,
  });
  databases.set(app, db);
  recordRouteTable(app);
  app.addHook('onClose', async () => {
    await db.destroy();
  });

  /** A hub write that the answer need not wait for: a failure is logged. */
  const hubEvent = (what: string, done: Promise<unknown>) =>
    void done.catch((error: unknown) => app.log.error({ err: error }, `hub: ${what} failed`));

  try {
    registerErrorHandling(app);
    // CORS first, so that every refusal (414, 4xx from the funnel) still reaches the app's code.
    await registerCors(app, config.appOrigins);
    registerRequestLimits(app);
    registerStalledBodyLimit(app, options.bodyIdleTimeoutMs ?? BODY_IDLE_TIMEOUT_MS);
    await app.register(cookie);
    await registerBodyParsers(app);
    const { uploadsDir } = dataPaths(config);
    await registerStaticFiles(app, { imagesDir: IMAGES_DIR, uploadsDir, appDir: config.appDir });
    await registerCompression(app);
    // The domain hands stored messages and ended sessions to the hub; the hub knows users by
    // their session cookie.
    const domain = createDomain(
      { db, clock, timeZone: config.timeZone, uploadsDir },
      {
        // The message is stored already: a push that fails is logged, and the sender is answered.
        messageStored: (receiverId, message) =>
          hub.pushToUser(receiverId, message).then(
            () => undefined,
            (error: unknown) => app.log.error({ err: error }, 'hub: a message could not be pushed'),
          ),
        sessionEnded: (sessionId) =>
          hubEvent('ending the connections of a session', hub.endSession(sessionId)),
        accountDeleted: (userId) => hubEvent('ending the connections of an account', hub.endUser(userId)),
      },
      {
        loginLimit: config.loginRateLimit,
        verifyPayPalNotification: payPalVerifier(config.payPalVerifyUrl),
        dashboardCacheBytes: config.dashboardCacheMegabytes * 1024 * 1024,
        logFailure: (failure, what) => app.log.warn({ err: failure, what }, 'an upload could not be removed'),
      },
    );
    const hub = createHub({
      authenticate: sessionCallerOf(domain.sessions),
      logger: app.log,
      allowedOrigins: config.appOrigins,
      db,
      secret: config.hubSecret,
      backplane: options.hubBackplane ?? (await hubBackplane(config, app.log)),
      pollMs: config.hubPollMs,
    });
    // Also when the build fails before the hub is served: its backplane may hold a connection.
    app.addHook('onClose', () => hub.close());
    // Where a request comes from is judged first: a refused one never reaches its session.
    registerCrossSiteGuard(app, config.appOrigins);
    registerSessionGuard(app, domain.sessions, { crossSiteApp: config.crossSiteApp });
    registerIdempotentWrites(app, domain.idempotency);
    await registerOpenApi(app);
    registerFiniteNumbers(app);
    await registerRoutes(app, domain);
    await registerPages(app, domain, {
      linkOrigins: new Set(config.appOrigins),
      localPayPal: config.localPayPal,
    });
    await hub.register(app);
    await app.ready();
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}
