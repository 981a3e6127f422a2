/*
 * Lets a rejection and an exception go unhandled in a child process, then judges by its output and
 * exit code whether the failure was logged and survived. A separate process is needed because the
 * handlers apply to a whole process, here the test runner's.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The scripts import by a path that starts at this directory, so it is also the child's working
 * directory.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Runs `script` (ES module, TypeScript) in a process of its own; answers its exit code and output. */
function run(script: string): Promise<{ code: number | null; output: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  child.stderr.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, output })));
}

describe('failures nobody handled', { timeout: 30_000 }, () => {
  it.each([
    ['a rejection', "Promise.reject(new Error('lost rejection'))", 'unhandled rejection'],
    ['an exception', "setImmediate(() => { throw new Error('lost exception'); })", 'uncaught exception'],
  ])('%s is logged and the process goes on', async (_case, failure, logged) => {
    // The failure comes before the timer. Only a process that outlives it prints the last line and
    // exits with 0.
    const { code, output } = await run(`
      import { logProcessFailures } from './service/src/processFailures.ts';
      logProcessFailures({ error: (details, message) => console.log(message, String(details.err)) });
      ${failure};
      setTimeout(() => { console.log('still serving'); process.exit(0); }, 100);
    `);
    expect(output).toContain(logged);
    expect(output).toMatch(/lost (rejection|exception)/);
    expect(output).toContain('still serving');
    expect(code).toBe(0);
  });
});
