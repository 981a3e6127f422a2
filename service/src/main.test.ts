import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { type MainProcess, spawnMain } from './testing/mainProcess';

const dataDirs: string[] = [];

function startMain(env: Record<string, string>): MainProcess {
  const dataDir = mkdtempSync(join(tmpdir(), 'vantiro-main-'));
  dataDirs.push(dataDir);
  return spawnMain({
    PORT: '0',
    HOST: '127.0.0.1',
    VANTIRO_DATA_DIR: dataDir,
    VANTIRO_LOG_LEVEL: 'info',
    ...env,
  });
}

const exitOf = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));

async function listening(child: ChildProcess, output: () => string): Promise<void> {
  while (!/Server listening at/.test(output())) {
    // A service that has already exited fails here at once with its output, instead of being
    // polled until the 30-second timeout.
    if (child.exitCode !== null) throw new Error(`the service stopped: ${output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

afterEach(() => {
  for (const dir of dataDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

// Each case starts the real entry point in its own process; starting TypeScript takes a moment.
describe('main', { timeout: 30_000 }, () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stops cleanly on %s', async (signal) => {
    const { child, output } = startMain({});
    await listening(child, output);
    // The exit listener goes on before the signal, since an exit event that fires without a
    // listener is lost and the await would hang.
    const exited = exitOf(child);
    child.kill(signal);
    expect(await exited).toBe(0);
  });

  it('refuses to start with bad settings, naming every bad key in one message', async () => {
    const { child, output } = startMain({ PORT: 'eighty', VANTIRO_TIME_ZONE: 'Nowhere/Atlantis' });
    expect(await exitOf(child)).toBe(1);
    const lines = output().trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/PORT.*VANTIRO_TIME_ZONE/);
  });

  // Port 9 (discard) on the loopback address has no PostgreSQL behind it.
  it.each([
    [
      'an address of another kind',
      'mysql://vantiro:secret@localhost/vantiro',
      /must be a PostgreSQL address/,
    ],
    [
      'a server that does not answer',
      'postgres://vantiro:secret@127.0.0.1:9/vantiro',
      /no server answers there/,
    ],
  ])(
    'refuses to start with %s in VANTIRO_DATABASE_URL: one line, no stack, no password',
    async (_, url, why) => {
      const { child, output } = startMain({ VANTIRO_DATABASE_URL: url });
      expect(await exitOf(child)).toBe(1);
      const lines = output().trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('VANTIRO_DATABASE_URL');
      expect(lines[0]).toMatch(why);
      expect(lines[0]).not.toContain('secret');
    },
  );
});
