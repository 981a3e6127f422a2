/**
 * The installed app: after one visit its worker holds the whole build, so the app starts with
 * no network and with no service, says so for what needs the service, and picks up a new build
 * on the start after the one that found it, never mixing two builds.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { startTestService, type TestService } from '../service/src/testing/testService';
import {
  currentView,
  demoMember,
  logIn,
  memberDashboardShown,
  openApp,
  screenSettled,
} from './support/phone';
import { builtApp, serviceForThisFile } from './support/service';
import { serviceSwitchForThisBlock } from './support/switchedService';
import { expect, test } from './support/test';

test.use({ serviceWorkers: 'allow' });

const service = serviceForThisFile();

const offlineHeading = (page: Page) =>
  currentView(page).getByRole('heading', { name: 'Network connection unavailable' });
const logInButton = (page: Page) => currentView(page).getByRole('button', { name: 'Log In' });

/** The first visit: the worker has stored the build and answers this page's requests. */
async function visitOnce(page: Page, url: string): Promise<void> {
  await openApp(page, url);
  await expect(logInButton(page)).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** A fresh start of the app: a new window of the same phone. */
async function startAgain(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await openApp(page, url);
  return page;
}

test('Chromium finds the app installable: manifest, icons and a worker that answers offline', async ({
  page,
}) => {
  await visitOnce(page, service.url);
  const devtools = await page.context().newCDPSession(page);
  const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
  // A test's browser context is a private window, where Chromium installs nothing at all.
  const ofTheApp = installabilityErrors.filter((error) => error.errorId !== 'in-incognito');
  expect(ofTheApp).toEqual([]);
  const { url, data } = await devtools.send('Page.getAppManifest');
  expect(new URL(url).pathname).toBe('/manifest.webmanifest');
  const manifest = JSON.parse(data ?? '{}') as {
    name: string;
    display: string;
    icons: Array<{ sizes: string; purpose: string }>;
  };
  expect(manifest).toMatchObject({ name: 'Dunmarrow Fitness', display: 'standalone' });
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
});

test("the worker stores the barcode decoder's WebAssembly, which the service types as such", async ({
  page,
}) => {
  await visitOnce(page, service.url);
  const stored = await page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!/\/assets\/zxing_reader-[^/]+\.wasm$/.test(new URL(request.url).pathname)) continue;
        const response = await cache.match(request);
        return {
          type: response?.headers.get('content-type'),
          bytes: (await response?.arrayBuffer())?.byteLength,
        };
      }
    }
    return undefined;
  });
  expect(stored).toEqual({ type: 'application/wasm', bytes: expect.any(Number) });
  expect(stored!.bytes).toBeGreaterThan(100_000);
});

test('with no network a reload shows the start screen; the club choice needs the service and says so', async ({
  page,
  context,
  consoleErrors,
}) => {
  consoleErrors.expect('net::ERR_INTERNET_DISCONNECTED');
  await visitOnce(page, service.url);

  await context.setOffline(true);
  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await expect(logInButton(page)).toBeVisible();
  await screenSettled(page);

  await currentView(page).getByRole('button', { name: 'Not a member yet' }).click();
  await expect(offlineHeading(page)).toBeVisible();
  await screenSettled(page);

  await context.setOffline(false);
  await expect(logInButton(page)).toBeVisible();
  await currentView(page).getByRole('button', { name: 'Not a member yet' }).click();
  await expect(currentView(page).getByRole('heading', { name: 'Select your club' })).toBeVisible();
});

test.describe('with the service gone and back', () => {
  const relay = serviceSwitchForThisBlock(service);

  test('a signed-in call shows the Offline page, and "Try again" gets through once the service is back', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.expect('net::ERR_CONNECTION_REFUSED');
    consoleErrors.allow('Failed to fetch');
    await visitOnce(page, relay.url);
    await logIn(page, demoMember);
    await memberDashboardShown(page);
    await screenSettled(page);

    await relay.off();
    // The food search's area comes from the phone; the search itself needs the service.
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
    await screenSettled(page);
    await currentView(page).getByRole('button', { name: 'Add Food' }).click();
    await screenSettled(page);
    await currentView(page).getByRole('button', { name: 'Breakfast', exact: true }).click();
    await screenSettled(page);
    await currentView(page).getByPlaceholder('Search Food').fill('banana');
    await currentView(page).getByPlaceholder('Search Food').press('Enter');
    await expect(offlineHeading(page)).toBeVisible();
    await screenSettled(page);

    await relay.on();
    await currentView(page).getByRole('button', { name: 'Try again' }).click();
    await expect(currentView(page).locator('.food-result').first()).toBeVisible();
    await expect(currentView(page).getByPlaceholder('Search Food')).toHaveValue('banana');
  });

  /** A later start with the service stopped, with or without the chain record a visit kept. */
  async function startWithoutService(page: Page, context: BrowserContext, kept: boolean): Promise<Page> {
    await visitOnce(page, relay.url);
    if (!kept) await page.evaluate(() => localStorage.removeItem('chainClubRecord'));
    await page.close();
    await relay.off();
    return startAgain(context, relay.url);
  }

  /** On the Offline page: "Try again" says that the service still does not answer. */
  async function tryAgainStillFails(page: Page): Promise<void> {
    await expect(offlineHeading(page)).toBeVisible();
    await screenSettled(page);
    await currentView(page).getByRole('button', { name: 'Try again' }).click();
    await expect(currentView(page).getByText('Still no connection', { exact: false })).toBeVisible();
  }

  /** The Offline page asks the service again at most 8 s apart, and leaves once it answers. */
  const untilTheServiceIsAskedAgain = { timeout: 15_000 };

  test('a start without the service shows the start screen it kept; what needs the service waits for it', async ({
    page,
    context,
    consoleErrors,
  }) => {
    consoleErrors.expect('net::ERR_CONNECTION_REFUSED');
    const started = await startWithoutService(page, context, true);
    await expect(logInButton(started)).toBeVisible();
    await screenSettled(started);
    await currentView(started).getByRole('button', { name: 'Not a member yet' }).click();
    await tryAgainStillFails(started);

    // Back by itself once the service answers, whatever the browser says of its network.
    await relay.on();
    await expect(logInButton(started)).toBeVisible(untilTheServiceIsAskedAgain);
    await screenSettled(started);
    await logInButton(started).click();
    await expect(currentView(started).getByPlaceholder('Email')).toBeVisible();
  });

  test('a first start without the service and nothing kept is the app’s own Offline page until the service answers', async ({
    page,
    context,
    consoleErrors,
  }) => {
    consoleErrors.expect('net::ERR_CONNECTION_REFUSED');
    const started = await startWithoutService(page, context, false);
    await tryAgainStillFails(started);

    await relay.on();
    await expect(logInButton(started)).toBeVisible(untilTheServiceIsAskedAgain);
  });
});

test.describe('a new build', () => {
  let served: string;
  let nextBuild: string;
  let publishing: TestService;

  test.beforeAll(async () => {
    served = mkdtempSync(join(tmpdir(), 'vantiro-served-app-'));
    cpSync(builtApp, served, { recursive: true });
    // The same app with one setting changed: every chunk that holds or imports it is renamed.
    nextBuild = mkdtempSync(join(tmpdir(), 'vantiro-next-app-'));
    execFileSync(
      resolve('node_modules/.bin/vite'),
      // Its own output folder: it may run while another build of the project runs.
      ['build', '--mode', 'demo', '--outDir', nextBuild, '--logLevel', 'error', '--bypass-lock'],
      {
        env: { ...process.env, VITE_FAQ_URL: 'https://help.example/next-build-faq' },
      },
    );
    publishing = await startTestService({ appDir: served });
  });
  test.afterAll(async () => {
    await publishing?.close();
    rmSync(served, { recursive: true, force: true });
    rmSync(nextBuild, { recursive: true, force: true });
  });

  /** The entry script a window of the app runs, which names its build. */
  const entryScript = (page: Page) =>
    page.evaluate(
      () => new URL(document.querySelector<HTMLScriptElement>('script[src*="assets/index-"]')!.src).pathname,
    );
  const entryOf = (dir: string) =>
    `/${/src="\.\/(assets\/index-[^"]+\.js)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))![1]}`;

  /** The new build replaces the old one on the service: the old build's files are gone. */
  function publishNextBuild(): void {
    for (const entry of readdirSync(served)) rmSync(join(served, entry), { recursive: true, force: true });
    cpSync(nextBuild, served, { recursive: true });
  }

  test('runs on the start after the one that found it, and the start in between stays whole on the old build', async ({
    page,
    context,
  }) => {
    const oldEntry = entryOf(served);
    expect(oldEntry).not.toBe(entryOf(nextBuild));
    await visitOnce(page, publishing.url);
    await page.close();

    publishNextBuild();
    const between = await startAgain(context, publishing.url);
    await expect(logInButton(between)).toBeVisible();
    expect(await entryScript(between)).toBe(oldEntry);
    // An area the old build loads now: its chunk is no longer on the service, only on the phone.
    await currentView(between).getByRole('button', { name: 'Not a member yet' }).click();
    await expect(currentView(between).getByRole('heading', { name: 'Select your club' })).toBeVisible();
    // Meanwhile the new build is fetched in the background; its worker waits.
    const updateWaits = () =>
      between.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting));
    await expect.poll(updateWaits).toBe(true);
    await between.close();

    const next = await context.newPage();
    await openApp(next, publishing.url);
    await expect(logInButton(next)).toBeVisible();
    expect(await entryScript(next)).toBe(entryOf(nextBuild));
    await currentView(next).getByRole('button', { name: 'Not a member yet' }).click();
    await expect(currentView(next).getByRole('heading', { name: 'Select your club' })).toBeVisible();
  });
});
