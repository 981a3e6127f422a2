/**
 * Start-up: the median time from navigation start until the first page of the app is on
 * screen, over several cold loads, and the gzipped size of the app's JavaScript and CSS.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { builtApp, launchChromium, measureInFreshPages, median, startBenchService } from './support';

const runs = 9;

const assets = join(builtApp, 'assets');

function gzippedSize(files: readonly string[]): number {
  return files.reduce((total, file) => total + gzipSync(readFileSync(join(assets, file))).length, 0);
}

function assetFiles(extension: string): string[] {
  return readdirSync(assets).filter((file) => file.endsWith(extension));
}

/** The scripts the first page loads: the entry chunk; the others load when first needed. */
function firstPageScripts(): string[] {
  const page = readFileSync(join(builtApp, 'index.html'), 'utf8');
  return assetFiles('.js').filter((file) => page.includes(file));
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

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
  console.log(
    `app JavaScript: ${kilobytes(gzippedSize(assetFiles('.js')))} gzipped in all, ` +
      `${kilobytes(gzippedSize(firstPageScripts()))} of it loaded by the first page`,
  );
  console.log(`app CSS: ${kilobytes(gzippedSize(assetFiles('.css')))} gzipped`);
}
