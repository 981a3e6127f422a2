/**
 * Start-up: the median time from navigation start until the first page of the app is on
 * screen, over several cold loads, and the gzipped size of the app's JavaScript and CSS.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { builtApp, launchChromium, median, phoneViewport, startBenchService } from './support';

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
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: phoneViewport });
      const page = await context.newPage();
      await page.goto(service.url);
      await page.getByRole('button', { name: 'Log In' }).waitFor();
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await service.close();
  }
  console.log(`first page on screen: median ${median(times).toFixed(0)} ms over ${runs} cold loads`);
  console.log(`app JavaScript: ${(gzippedSize('.js') / 1024).toFixed(1)} KB gzipped`);
  console.log(`app CSS: ${(gzippedSize('.css') / 1024).toFixed(1)} KB gzipped`);
}
