/**
 * Screenshots of the app's screens at 390×844, for looking at them: starts a service with a
 * fresh demo database, walks to each screen in Chromium and writes PNG files.
 *
 *   npx tsx scripts/screenshots.ts [output folder]   (default: ./screenshots)
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startTestService } from '../service/src/testing/testService';

type Scene = { name: string; show: (page: Page, url: string) => Promise<void> };

const waitSettled = (page: Page) =>
  page.waitForFunction(() => !window.app.getTransitionStatus() && !document.querySelector('.old-layer'));

const member = { email: 'member@example.com', password: 'member-demo' };
const imperialMember = { email: 'imperial@example.com', password: 'imperial-demo' };
const trainer = { email: 'trainer@example.com', password: 'trainer-demo' };

async function logIn(page: Page, url: string, account: { email: string; password: string }) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await waitSettled(page);
  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.locator('.spinner-overlay').waitFor({ state: 'hidden' });
  await waitSettled(page);
}

async function openMore(page: Page) {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  await waitSettled(page);
}

const scenes: Scene[] = [
  {
    name: 'start',
    show: async (page, url) => {
      await page.goto(url);
      await page.getByRole('button', { name: 'Log In' }).waitFor();
    },
  },
  {
    name: 'offline',
    show: async (page, url) => {
      await page.goto(url);
      await page.getByRole('button', { name: 'Log In' }).waitFor();
      await page.context().setOffline(true);
      await page.evaluate(() => window.app.navigationService.Navigate({ sUrl: 'Views/Common/_MorePage' } as never));
      await page.getByText('Network connection unavailable').waitFor();
      await waitSettled(page);
    },
  },
  {
    name: 'login',
    show: async (page, url) => {
      await page.goto(url);
      await page.getByRole('button', { name: 'Log In' }).click();
      await page.getByPlaceholder('Email').waitFor();
      await waitSettled(page);
    },
  },
  {
    name: 'login-errors',
    show: async (page, url) => {
      await page.goto(url);
      await page.getByRole('button', { name: 'Log In' }).click();
      await waitSettled(page);
      await page.getByRole('button', { name: 'Log in' }).click();
      await page.getByText('Required').first().waitFor();
    },
  },
  {
    name: 'dashboard',
    show: async (page, url) => {
      await logIn(page, url, member);
      await page.getByRole('group', { name: 'Calories summary' }).waitFor();
    },
  },
  {
    name: 'trainer-dashboard',
    show: async (page, url) => {
      await logIn(page, url, trainer);
      await page.getByText(/^My Clients/).waitFor();
    },
  },
  {
    name: 'more',
    show: async (page, url) => {
      await logIn(page, url, member);
      await openMore(page);
    },
  },
  {
    name: 'about',
    show: async (page, url) => {
      await logIn(page, url, member);
      await openMore(page);
      await page.getByRole('button', { name: 'Help / About' }).click();
      await waitSettled(page);
    },
  },
  {
    name: 'settings',
    show: async (page, url) => {
      await logIn(page, url, member);
      await openMore(page);
      await page.getByRole('button', { name: 'Profile' }).click();
      await waitSettled(page);
    },
  },
  {
    name: 'settings-imperial',
    show: async (page, url) => {
      await logIn(page, url, imperialMember);
      await openMore(page);
      await page.getByRole('button', { name: 'Profile' }).click();
      await waitSettled(page);
    },
  },
];

async function main() {
  const output = resolve(process.argv[2] ?? 'screenshots');
  mkdirSync(output, { recursive: true });
  const service = await startTestService({ appDir: resolve('dist/app') });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const only = process.env.SCENES?.split(',');
  try {
    for (const scene of scenes.filter((s) => !only || only.includes(s.name))) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/London' });
      const page = await context.newPage();
      await scene.show(page, service.url);
      await page.screenshot({ path: join(output, `${scene.name}.png`) });
      await context.close();
      console.log(`${scene.name}.png`);
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

await main();
