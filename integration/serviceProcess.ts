/**
 * The service as its own operating-system process, as it runs in production: `main.ts` under
 * Node with tsx, on a data folder and a free port of the test's choosing. The test can stop it
 * cleanly or kill it outright.
 */
import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { spawnMain } from '../service/src/testing/mainProcess';

const STARTUP_LIMIT_MS = 30_000;

export interface ServiceProcess {
  url: string;
  process: ChildProcess;
  /** Everything the process wrote, for a failure message. */
  output(): string;
  /** SIGKILL: no handler runs, nothing is flushed or closed. */
  kill(): Promise<void>;
  /** SIGTERM: the clean stop. */
  stop(): Promise<void>;
}

export async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  server.close();
  await once(server, 'close');
  return port;
}

async function waitUntilServing(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + STARTUP_LIMIT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The service exited with ${child.exitCode}:\n${output()}`);
    try {
      const response = await fetch(`${url}/help/faq`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The service did not start within ${STARTUP_LIMIT_MS} ms:\n${output()}`);
}

/**
 * Starts `main.ts` on `dataDir` (with `env` besides the test settings, such as the PostgreSQL
 * database's `VANTIRO_DATABASE_URL`) and resolves once it answers.
 */
export async function startServiceProcess(
  dataDir: string,
  env: Record<string, string> = {},
): Promise<ServiceProcess> {
  const port = await freePort();
  const { child, output } = spawnMain({
    PORT: String(port),
    HOST: '127.0.0.1',
    VANTIRO_DATA_DIR: dataDir,
    VANTIRO_APP_DIR: `${dataDir}/no-app`,
    VANTIRO_TIME_ZONE: 'Europe/London',
    VANTIRO_LOG_LEVEL: 'warn',
    VANTIRO_LOGIN_RATE_LIMIT: '1000',
    ...env,
  });
  const url = `http://127.0.0.1:${port}`;
  const ended = () =>
    child.exitCode !== null || child.signalCode !== null
      ? Promise.resolve()
      : once(child, 'exit').then(() => undefined);
  const signal = async (name: NodeJS.Signals) => {
    const exit = ended();
    child.kill(name);
    await exit;
  };
  try {
    await waitUntilServing(url, child, output);
  } catch (error) {
    await signal('SIGKILL');
    throw error;
  }
  return {
    url,
    process: child,
    output,
    kill: () => signal('SIGKILL'),
    stop: () => signal('SIGTERM'),
  };
}
