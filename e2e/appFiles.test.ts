import type { Page } from '@playwright/test';
import { currentView, openApp } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

interface Delivery {
  url: string;
  /** The status the network answered (304 for a cached copy that was still good), if it did. */
  status: number | undefined;
  encoding: string | undefined;
  /** Whether the browser's cache or the app's service worker answered instead of the network. */
  fromCache: boolean;
  /** Whether the app's service worker answered. */
  fromWorker: boolean;
}

/** Every answer the page gets while `load` runs, as the browser's network layer saw it. */
async function deliveriesDuring(page: Page, load: () => Promise<void>): Promise<Delivery[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const fromMemory = new Set<string>();
  const networkStatus = new Map<string, number>();
  const answers: Array<{ requestId: string; delivery: Omit<Delivery, 'status'> }> = [];
  cdp.on('Network.requestServedFromCache', ({ requestId }) => fromMemory.add(requestId));
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) =>
    networkStatus.set(requestId, statusCode),
  );
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    answers.push({
      requestId,
      delivery: {
        url: new URL(response.url).pathname,
        encoding: response.headers['content-encoding'] ?? response.headers['Content-Encoding'],
        fromCache:
          response.fromDiskCache === true || fromMemory.has(requestId) || response.fromServiceWorker === true,
        fromWorker: response.fromServiceWorker === true,
      },
    });
  });
  await load();
  await page.waitForLoadState('networkidle');
  await cdp.detach();
  return answers.map(({ requestId, delivery }) => ({ ...delivery, status: networkStatus.get(requestId) }));
}

const startApp = async (page: Page) => {
  await openApp(page, service.url);
  await expect(currentView(page).getByRole('button', { name: 'Log In' })).toBeVisible();
};

const isAsset = (delivery: Delivery) => delivery.url.startsWith('/assets/');

test('the app arrives compressed, and a second start takes its files from the cache', async ({ context }) => {
  const first = await context.newPage();
  const firstStart = await deliveriesDuring(first, () => startApp(first));
  const assets = firstStart.filter(isAsset);
  expect(assets.length).toBeGreaterThan(0);
  for (const asset of assets) {
    expect(asset, asset.url).toMatchObject({ status: 200, fromCache: false, encoding: 'br' });
  }
  await first.close();

  const second = await context.newPage();
  const secondStart = await deliveriesDuring(second, () => startApp(second));
  const assetsAgain = secondStart.filter(isAsset);
  expect(assetsAgain.map((asset) => asset.url).sort()).toEqual(assets.map((asset) => asset.url).sort());
  for (const asset of assetsAgain) expect(asset, asset.url).toMatchObject({ fromCache: true });

  // The page itself comes from the app's service worker, or is asked for again and answered
  // "not modified" since the build is the same.
  const page = secondStart.find((delivery) => delivery.url === '/');
  if (!page?.fromWorker) expect(page).toMatchObject({ status: 304, fromCache: false });
});
