/**
 * Start-up: the median time from navigation start until the first page of the app is on
 * screen, over several cold loads, and the gzipped size of the app's JavaScript and CSS.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { builtApp, launchChromium, measureInFreshPages, median, startBenchService } from './support';

const runs = 9;

function gzippedSize(extension: string): number {
  const folder = join(builtApp, 'assets');
  return readdirSync(folder)
    .filter((file) => file.endsWith(extension))
    .reduce((total, file) => total + gzipSync(readFileSync(join(folder, file))).length, 0);
}

export async function benchFirstPage(): Promise<void> {
  const service = await startBenchService();
  const browser = await launchChromium();
  let times: number[] = [];
  try {
    times = await measureInFreshPages(browser, runs, async (page) => {
      await page.goto(service.url);
      await page.getByRole('button', { name: 'Log In' }).waitFor();
      return page.evaluate(() => performance.now());
    });
  } finally {
    await browser.close();
    await service.close();
  }
  console.log(`first page on screen: median ${median(times).toFixed(0)} ms over ${runs} cold loads`);
  console.log(`app JavaScript: ${(gzippedSize('.js') / 1024).toFixed(1)} KB gzipped`);
  console.log(`app CSS: ${(gzippedSize('.css') / 1024).toFixed(1)} KB gzipped`);
}
