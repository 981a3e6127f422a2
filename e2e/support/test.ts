/**
 * The browser tests' `test`: Playwright's, with a watch on the browser's console, and with the
 * CPU of every page slowed as `E2E_CPU_SLOWDOWN` says (4 runs it as a slow phone would). A console
 * error (or an uncaught page error) that the test did not declare fails the test; a test that
 * provokes one on purpose declares it with `consoleErrors.expect(...)`, and a declared error
 * that never came fails the test too. `consoleErrors.allow(...)` tolerates an error that may
 * or may not come (a request that races the end of a session, an image while offline).
 */
import { test as base, expect, type Page } from '@playwright/test';
import { cpuSlowdown } from './slowdown';

export interface ConsoleErrors {
  /** Declares a console error this test provokes: a part of its text, or a pattern. */
  expect(error: string | RegExp): void;
  /** Tolerates a console error that this test may provoke. */
  allow(error: string | RegExp): void;
}

const matches = (pattern: string | RegExp, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

/**
 * Slows the page's CPU through the DevTools protocol as `E2E_CPU_SLOWDOWN` says, before it
 * runs any of the app. The test's own pages are slowed by themselves; a page of a context the
 * test makes itself is slowed with this.
 */
export async function slowDown(page: Page): Promise<void> {
  if (cpuSlowdown <= 1) return;
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

export const test = base.extend<{ consoleErrors: ConsoleErrors }>({
  // The test's own page is slowed before the test opens anything in it; pages it opens later
  // are slowed as they come.
  page: async ({ page }, use) => {
    await slowDown(page);
    await use(page);
  },
  context: async ({ context }, use) => {
    if (cpuSlowdown > 1) context.on('page', (page) => void slowDown(page).catch(() => {}));
    await use(context);
  },
  consoleErrors: [
    async ({ context }, use) => {
      const seen: string[] = [];
      const declared: Array<string | RegExp> = [];
      const allowed: Array<string | RegExp> = [];
      context.on('console', (message) => {
        // The address a failed load came from is part of what a test can match.
        if (message.type() === 'error') seen.push(`${message.text()} at ${message.location().url}`);
      });
      context.on('weberror', (error) => seen.push(error.error().message));
      await use({ expect: (error) => void declared.push(error), allow: (error) => void allowed.push(error) });
      const known = [...declared, ...allowed];
      const unexpected = seen.filter((text) => !known.some((pattern) => matches(pattern, text)));
      const missing = declared.filter((pattern) => !seen.some((text) => matches(pattern, text)));
      expect(unexpected, 'console errors nobody expected').toEqual([]);
      expect(missing.map(String), 'expected console errors that never came').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
