/**
 * Screenshots of the app's screens at 390×844, for looking at them: starts a service with a
 * fresh demo database, walks to each screen (e2e/support/screenWalk.ts) in Chromium and writes
 * PNG files. `SCENES=name,name` takes only those.
 *
 *   npx tsx scripts/screenshots.ts [output folder]   (default: ./screenshots)
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { scenes } from '../e2e/support/screenWalk';
import { builtApp } from '../e2e/support/service';
import { startTestService } from '../service/src/testing/testService';

const output = resolve(process.argv[2] ?? 'screenshots');
mkdirSync(output, { recursive: true });
const service = await startTestService({ appDir: builtApp });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const only = process.env.SCENES?.split(',');
// A scene that cannot be reached is reported and the others still get their pictures.
const failed: string[] = [];
try {
  for (const scene of scenes.filter((s) => !only || only.includes(s.name))) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/London' });
    const page = await context.newPage();
    try {
      await scene.show(page, service.url);
      await page.screenshot({ path: join(output, `${scene.name}.png`) });
      console.log(`${scene.name}.png`);
    } catch (error) {
      failed.push(scene.name);
      console.error(`${scene.name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  await service.close();
}
if (failed.length > 0) {
  console.error(`Scenes that failed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
