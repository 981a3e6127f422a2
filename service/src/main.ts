/** Starts the service: settings from the environment, then build, listen, and stop cleanly on a signal. */
import { ConfigError, loadConfig, type ServiceConfig } from './config';
import { DatabaseUnavailableError } from './db/database';
import { logProcessFailures } from './processFailures';
import { buildServer } from './server';

function readConfig(): ServiceConfig {
  try {
    return loadConfig(process.env);
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
}

const SHUTDOWN_GRACE_MS = 10_000;

async function start(): Promise<void> {
  const config = readConfig();
  const app = await buildServer(config);
  logProcessFailures(app.log);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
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

  await app.listen({ port: config.port, host: config.host });
}

start().catch((error: unknown) => {
  // A setting that names a database the service cannot use is the operator's to fix: one line.
  if (error instanceof DatabaseUnavailableError) {
    console.error(`The Vantiro service could not start: ${error.message}`);
    process.exit(1);
  }
  console.error('The Vantiro service could not start:', error);
  process.exit(1);
});
