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

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function benchFirstPage(): Promise<void> {
  const service = await startBenchService();
  const browser = await launchChromium();
  let times: number[] = [];
  // The scripts the first page requests (entry, its imports and preloads); the rest wait.
  const firstPageScripts = new Set<string>();
  try {
    times = await measureInFreshPages(browser, runs, async (page) => {
      page.on('request', (request) => {
        const file = /\/assets\/([^/?]+\.js)$/.exec(new URL(request.url()).pathname)?.[1];
        if (file) firstPageScripts.add(file);
      });
      await page.goto(service.url);
      await page.getByRole('button', { name: 'Log In' }).waitFor();
      const onScreen = await page.evaluate(() => performance.now());
      await page.waitForLoadState('networkidle');
      return onScreen;
    });
  } finally {
    await browser.close();
    await service.close();
  }
  console.log(`first page on screen: median ${median(times).toFixed(0)} ms over ${runs} cold loads`);
  const scripts = assetFiles('.js');
  console.log(
    `app JavaScript: ${kilobytes(gzippedSize(scripts))} gzipped in all (${scripts.length} chunks), ` +
      `${kilobytes(gzippedSize([...firstPageScripts]))} of it loaded by the first page ` +
      `(${firstPageScripts.size} chunks)`,
  );
  console.log(`app CSS: ${kilobytes(gzippedSize(assetFiles('.css')))} gzipped`);
}
