/**
 * Second start of the installed app: a first visit leaves the worker in control with the whole
 * build stored; then the app is started again in a new window. Prints the median time from
 * navigation start to the first page on screen for both starts, and the bytes the second start
 * fetched from the network: the app's own files (target: none) and the service's answers.
 */
import type { BrowserContext, Page, Request } from '@playwright/test';
import { launchChromium, median, phoneViewport, startBenchService } from './support';

const runs = 9;

const isServiceAnswer = (url: string) => /^\/(api|signalr)(\/|$)/.test(new URL(url).pathname);

interface Traffic {
  appFiles: number;
  appFileRequests: string[];
  serviceAnswers: number;
}

/** Counts what came over the network: requests the worker answered from its store do not. */
function watchNetwork(context: BrowserContext): { traffic: Traffic; settled: () => Promise<void> } {
  const traffic: Traffic = { appFiles: 0, appFileRequests: [], serviceAnswers: 0 };
  const pending: Array<Promise<void>> = [];
  const count = async (request: Request) => {
    const response = await request.response();
    if (!response || response.fromServiceWorker()) return;
    const sizes = await request.sizes();
    const bytes = sizes.responseHeadersSize + sizes.responseBodySize;
    if (isServiceAnswer(request.url())) traffic.serviceAnswers += bytes;
    else {
      traffic.appFiles += bytes;
      traffic.appFileRequests.push(new URL(request.url()).pathname);
    }
  };
  context.on('requestfinished', (request) => void pending.push(count(request)));
  return { traffic, settled: async () => void (await Promise.all(pending)) };
}

/** Opens the app and answers the time from navigation start until its first page is on screen. */
async function startApp(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Log In' }).waitFor();
  return page.evaluate(() => performance.now());
}

export async function benchSecondStart(): Promise<void> {
  // Playwright reports the worker's own fetches only when asked to.
  process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = '1';
  const service = await startBenchService();
  const browser = await launchChromium();
  const firstStarts: number[] = [];
  const secondStarts: number[] = [];
  const secondTraffic: Traffic[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: phoneViewport, serviceWorkers: 'allow' });
      const first = await context.newPage();
      firstStarts.push(await startApp(first, service.url));
      await first.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await first.close();

      const { traffic, settled } = watchNetwork(context);
      const second = await context.newPage();
      secondStarts.push(await startApp(second, service.url));
      await second.waitForLoadState('networkidle');
      await settled();
      secondTraffic.push(traffic);
      await context.close();
    }
  } finally {
    await browser.close();
    await service.close();
  }
  const appFiles = secondTraffic.map((traffic) => traffic.appFiles);
  const fetched = [...new Set(secondTraffic.flatMap((traffic) => traffic.appFileRequests))];
  console.log(`first start (no worker yet): median ${median(firstStarts).toFixed(0)} ms over ${runs} starts`);
  console.log(
    `second start (worker in control): median ${median(secondStarts).toFixed(0)} ms over ${runs} starts`,
  );
  console.log(
    `second start, bytes from the network: app's own files ${Math.max(...appFiles)} at most` +
      (fetched.length > 0 ? ` (${fetched.join(', ')})` : '') +
      `; service answers median ${median(secondTraffic.map((traffic) => traffic.serviceAnswers))}`,
  );
}
