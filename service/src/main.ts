/**
 * Starts the service: settings from the environment, then build, listen, and stop cleanly on a
 * signal. With `VANTIRO_WORKERS` above 1 this process becomes the cluster's primary and each
 * worker it forks runs the service (see cluster.ts).
 */
import cluster from 'node:cluster';
import { runPrimary } from './cluster';
import { ConfigError, loadConfig, type ServiceConfig } from './config';
import { DatabaseUnavailableError } from './db/database';
import { logProcessFailures } from './processFailures';
import { buildServer, prepareDatabase } from './server';

function readConfig(): ServiceConfig {
  try {
    return loadConfig(process.env);
  } catch (error) {
    // Bad settings print as the bare message without a stack trace; other errors go on to the
    // catch at the end of the file.
    if (error instanceof ConfigError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
}

const SHUTDOWN_GRACE_MS = 10_000;

async function start(config: ServiceConfig): Promise<void> {
  const app = await buildServer(config);
  logProcessFailures(app.log);

  let stopping = false;
  const stop = (signal: NodeJS.Signals | 'primary gone') => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'stopping');
    const forced = setTimeout(() => {
      app.log.error('could not stop in time; exiting');
      process.exit(1);
    }, SHUTDOWN_GRACE_MS);
    forced.unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'failed to stop cleanly');
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // A worker whose primary has gone (killed outright) stops as well rather than serve on alone.
  if (cluster.isWorker) process.once('disconnect', () => stop('primary gone'));

  await app.listen({ port: config.port, host: config.host });
}

const config = readConfig();
const running =
  config.workers > 1 && cluster.isPrimary
    ? runPrimary(config.workers, () => prepareDatabase(config))
    : start(config);
running.catch((error: unknown) => {
  // A setting that names a database the service cannot use is the operator's to fix: one line.
  if (error instanceof DatabaseUnavailableError) {
    console.error(`The Vantiro service could not start: ${error.message}`);
    process.exit(1);
  }
  console.error('The Vantiro service could not start:', error);
  process.exit(1);
});
