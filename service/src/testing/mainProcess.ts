/** The service's entry point in a process of its own, as production runs it, for tests. */
import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const REPOSITORY = fileURLToPath(new URL('../../..', import.meta.url));

export interface MainProcess {
  child: ChildProcess;
  /** Everything the process has written to standard output and error so far. */
  output(): string;
}

/**
 * Runs `service/src/main.ts` under Node itself (tsx as a loader, no wrapper process, so that a
 * signal reaches the service) with `env` added to this process's environment.
 */
export function spawnMain(env: Record<string, string>): MainProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
    cwd: REPOSITORY,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  return { child, output: () => output };
}
