import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { cpuSlowdown } from './e2e/support/slowdown';

// Browser tests: the built app (dist/app) in Debian's Chromium against a real service that
// each test file starts on a free port with its own freshly seeded database.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((path) => existsSync(path));
}

/**
 * One worker for every two cores: each runs a browser and a service of its own, and a loaded
 * machine slows the app as much as a slow phone does. `E2E_WORKERS` sets the number.
 */
function workers(): number {
  const set = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: workers(),
  retries: 0,
  // A slowed CPU (E2E_CPU_SLOWDOWN) stretches every wait by as much.
  timeout: 30_000 * cpuSlowdown,
  expect: { timeout: 5_000 * cpuSlowdown },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: false,
    timezoneId: 'Europe/London',
    locale: 'en-GB',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
    screenshot: 'off',
    // The offline shell's worker would answer the app's files from its cache, out of reach of
    // `page.route`: the tests of the app's own handling run without it, and the tests of the
    // installed app (installable.test.ts) allow it.
    serviceWorkers: 'block',
  },
});
