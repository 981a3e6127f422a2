/** What the benchmarks share: a service with the built app, a headless Chromium, and medians. */
import { resolve } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { startTestService, type TestService } from '../service/src/testing/testService';

/** The built app; `VANTIRO_BENCH_APP_DIR` points at another build (to compare two of them). */
export const builtApp = process.env.VANTIRO_BENCH_APP_DIR ?? resolve(import.meta.dirname, '../dist/app');

export function startBenchService(): Promise<TestService> {
  return startTestService({ appDir: builtApp, config: { logLevel: 'silent' } });
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export const phoneViewport = { width: 390, height: 844 };

/** Runs `measure` in a fresh phone-sized browser context `runs` times; its figures in order. */
export async function measureInFreshPages(
  browser: Browser,
  runs: number,
  measure: (page: Page) => Promise<number>,
): Promise<number[]> {
  const figures: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: phoneViewport });
    figures.push(await measure(await context.newPage()));
    await context.close();
  }
  return figures;
}

/** Logs in over HTTP and answers the session cookie (`name=value`). */
export async function sessionCookie(
  url: string,
  account: { email: string; password: string },
): Promise<string> {
  const response = await fetch(`${url}/api/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Email: account.email, Password: account.password }),
  });
  const cookie = response.headers.get('set-cookie');
  if (!response.ok || !cookie) throw new Error(`login failed: ${response.status}`);
  return cookie.split(';')[0]!;
}
