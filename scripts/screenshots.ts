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
