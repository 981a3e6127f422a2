/**
 * Start-up: the median time from navigation start until the first page of the app is on
 * screen, over several cold loads, beside the same for a bare page with one button served by a
 * bare Fastify server (the baseline); the JavaScript the first page actually transfers (with
 * the Brotli or gzip the browser negotiates) and the gzipped size of all the app's JavaScript
 * and CSS.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { ratio, startBaselineServer } from './baseline';
import { builtApp, launchChromium, measureInFreshPages, median, startBenchService } from './support';

const runs = 9;
/** What the first page may transfer of JavaScript. */
const firstPageBudget = 85 * 1024;

const assets = join(builtApp, 'assets');

function gzippedSize(files: readonly string[]): number {
  return files.reduce((total, file) => total + gzipSync(readFileSync(join(assets, file))).length, 0);
}

function assetFiles(extension: string): string[] {
  return readdirSync(assets).filter((file) => file.endsWith(extension));
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** A page as bare as can be with the start page's button: what a cold load costs at least. */
const BARE_PAGE = Buffer.from(
  '<!doctype html><html lang="en"><meta charset="utf-8"><title>Baseline</title><button>Log In</button></html>',
);

/** One cold load: the time until the "Log In" button is on screen. */
async function loadUntilLogInShown(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Log In' }).waitFor();
  return page.evaluate(() => performance.now());
}

interface Transfer {
  file: string;
  bytes: number;
  encoding: string;
}

export async function benchFirstPage(): Promise<void> {
  const service = await startBenchService();
  const bare = await startBaselineServer({
    statusCode: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: BARE_PAGE,
  });
  const browser = await launchChromium();
  let times: number[] = [];
  let baseline: number[] = [];
  // The scripts the first page requests (entry, its imports and preloads); the rest wait.
  const transfers = new Map<string, Transfer>();
  try {
    times = await measureInFreshPages(browser, runs, async (page) => {
      page.on('requestfinished', async (request) => {
        const file = /\/assets\/([^/?]+\.js)$/.exec(new URL(request.url()).pathname)?.[1];
        const response = await request.response();
        if (!file || !response) return;
        const encoding = (await response.headerValue('content-encoding')) ?? 'none';
        transfers.set(file, { file, bytes: (await request.sizes()).responseBodySize, encoding });
      });
      const onScreen = await loadUntilLogInShown(page, service.url);
      await page.waitForLoadState('networkidle');
      return onScreen;
    });
    baseline = await measureInFreshPages(browser, runs, (page) => loadUntilLogInShown(page, bare.url));
  } finally {
    await browser.close();
    await bare.close();
    await service.close();
  }
  console.log(
    `first page on screen: median ${median(times).toFixed(0)} ms over ${runs} cold loads; ` +
      `baseline (a bare page with one button) ${median(baseline).toFixed(0)} ms; ` +
      `ratio to baseline ${ratio(median(times), median(baseline))}`,
  );
  const firstPage = [...transfers.values()];
  const onTheWire = firstPage.reduce((total, transfer) => total + transfer.bytes, 0);
  const encodings = [...new Set(firstPage.map((transfer) => transfer.encoding))].join(', ');
  console.log(
    `first page's JavaScript on the wire: ${kilobytes(onTheWire)} in ${firstPage.length} chunks ` +
      `(${encodings}); ${onTheWire <= firstPageBudget ? 'within' : 'over'} the ${kilobytes(firstPageBudget)} budget`,
  );
  const scripts = assetFiles('.js');
  console.log(
    `app JavaScript: ${kilobytes(gzippedSize(scripts))} gzipped in all (${scripts.length} chunks), ` +
      `${kilobytes(gzippedSize(firstPage.map((transfer) => transfer.file)))} of it gzipped loaded by the first page`,
  );
  console.log(`app CSS: ${kilobytes(gzippedSize(assetFiles('.css')))} gzipped`);
}
