import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';

// Browser tests: the built app (dist/app) in Debian's Chromium against a real service that
// each test file starts on a free port with its own freshly seeded database.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((path) => existsSync(path));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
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
