/**
 * The first start on a phone on 4G: Chromium with its CPU four times slower and the network of
 * a slow 4G connection (150 ms round trip, 1.6 Mbps down, 750 kbps up), every load with an
 * empty cache and no service worker. Two starts, each beside a bare page served the same way in
 * the same run:
 *
 * - a visitor's first start until the start page's "Log In" button is on screen and the page
 *   can take a tap (a task posted in the frame that shows it has run); the bare page is a
 *   single "Log In" button;
 * - a signed-in member's start (the credentials stored by an earlier login, so the app logs in
 *   by itself) until the dashboard shows its figures; the bare page fetches the same session
 *   record (the very bytes of GET `Dashboard`, as the service encodes them) and writes one of
 *   its figures.
 *
 * Both are timed inside the page (from navigation start) by one observer installed before the
 * page's own scripts, the same for the app and its bare page; the JavaScript the page received
 * by then (bytes on the wire, as encoded) and its number of scripts come from the page's own
 * resource timing.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import Fastify from 'fastify';
import { captureReply, ratio } from './baseline';
import { launchChromium, median, phoneViewport, sessionCookie, startBenchService } from './support';

const runs = Number(process.env.VANTIRO_BENCH_COLD_START_RUNS ?? 5);
const member = { email: 'member@example.com', password: 'member-demo' };

/** Slow 4G as DevTools and Lighthouse emulate it; throughputs in bytes per second. */
const network = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const cpuSlowdown = 4;

const targets = {
  login: { ms: 600, ratio: 2.5, javaScript: 60 * 1024 },
  dashboard: { ms: 900, ratio: 2.5, javaScript: 90 * 1024 },
};

/** What the page reports once the awaited element is on screen. */
interface Mark {
  /** The frame that shows it (ms from navigation start). */
  shown: number;
  /** A task posted in that frame has run: the page can take a tap. */
  interactive: number;
  /** JavaScript received by `shown`: bytes as encoded on the wire, and scripts. */
  javaScriptBytes: number;
  scripts: number;
}

/**
 * Installed before any of the page's scripts: watches the document until `selector` matches
 * an element that is rendered and, when `withFigure`, has a digit in its text; then reports.
 * A text, not a function: the benchmark's own compiled functions may name helpers the page
 * does not have.
 */
function watchFor({ selector, withFigure }: { selector: string; withFigure: boolean }): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  const withFigure = ${withFigure};
  const found = () => {
    for (const element of document.querySelectorAll(selector)) {
      if (element.closest('.old-layer') || element.getClientRects().length === 0) continue;
      if (withFigure && !/\\d/.test(element.textContent ?? '')) continue;
      return true;
    }
    return false;
  };
  const report = (shown, interactive) => {
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => /\\.m?js(\\?|$)/.test(entry.name) && entry.responseEnd <= shown);
    const javaScriptBytes = scripts.reduce((total, entry) => total + entry.encodedBodySize, 0);
    window.benchMark({ shown, interactive, javaScriptBytes, scripts: scripts.length });
  };
  let seen = false;
  const check = () => {
    if (seen || !found()) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      const shown = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => report(shown, performance.now());
      channel.port2.postMessage(undefined);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  document.addEventListener('DOMContentLoaded', check);
})();`;
}

/** Emulates the phone on 4G for the page, with nothing in the cache. */
async function emulatePhoneOn4g(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** Loads `url` under the emulation and answers the page's mark. */
async function loadUntil(
  context: BrowserContext,
  page: Page,
  url: string,
  watched: { selector: string; withFigure: boolean },
): Promise<Mark> {
  let resolveMark: (mark: Mark) => void = () => {};
  const mark = new Promise<Mark>((resolve) => {
    resolveMark = resolve;
  });
  await page.exposeFunction('benchMark', (reported: Mark) => resolveMark(reported));
  await page.addInitScript(watchFor(watched));
  await emulatePhoneOn4g(context, page);
  await page.goto(url, { waitUntil: 'commit' });
  return mark;
}

async function inFreshContext<T>(browser: Browser, use: (context: BrowserContext) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: phoneViewport, serviceWorkers: 'block' });
  try {
    return await use(context);
  } finally {
    await context.close();
  }
}

const logInButton = { selector: 'button', withFigure: false };
const appLogInButton = { selector: '.page-layer .start-page button.start-button.primary', withFigure: false };
const dashboardFigure = { selector: '.page-layer .summary-tile .summary-figure', withFigure: true };
const bareFigure = { selector: '#figure', withFigure: true };

/** A visitor's first start: the start page's "Log In" button. */
function visitorStart(browser: Browser, url: string, bare: boolean): Promise<Mark> {
  return inFreshContext(browser, async (context) =>
    loadUntil(context, await context.newPage(), url, bare ? logInButton : appLogInButton),
  );
}

/**
 * A signed-in start: a first visit at full speed logs in through the Login page (the app
 * stores the credentials), then the app is opened again under the emulation, cache emptied.
 */
function signedInStart(browser: Browser, url: string): Promise<Mark> {
  return inFreshContext(browser, async (context) => {
    const first = await context.newPage();
    await first.goto(url);
    await first.locator('.page-layer:not(.old-layer)').getByRole('button', { name: 'Log In' }).click();
    await first.getByPlaceholder('Email').fill(member.email);
    await first.getByPlaceholder('Password').fill(member.password);
    await first.getByRole('button', { name: 'Log in', exact: true }).click();
    await first.getByRole('group', { name: 'Calories summary' }).waitFor();
    await first.close();
    return loadUntil(context, await context.newPage(), url, dashboardFigure);
  });
}

function bareDashboardStart(browser: Browser, url: string): Promise<Mark> {
  return inFreshContext(browser, async (context) =>
    loadUntil(context, await context.newPage(), url, bareFigure),
  );
}

const BARE_LOGIN_PAGE =
  '<!doctype html><html lang="en"><meta charset="utf-8"><title>Baseline</title><button>Log In</button></html>';

/** Fetches the session record and writes a figure of it: what a signed-in start needs at least. */
const BARE_DASHBOARD_PAGE = `<!doctype html><html lang="en"><meta charset="utf-8"><title>Baseline</title>
<p id="figure"></p>
<script>
fetch('/api/Dashboard?_=' + Date.now(), { credentials: 'include', headers: { Accept: 'application/json' } })
  .then((response) => response.json())
  .then((record) => { document.getElementById('figure').textContent = String(record.Data.RequiredCalories ?? 0); });
</script></html>`;

/** A bare Fastify server: the two bare pages and the captured session record. */
async function startBarePages(serviceUrl: string) {
  const cookie = await sessionCookie(serviceUrl, member);
  const record = await captureReply(`${serviceUrl}/api/Dashboard?_=1`, {
    headers: { cookie, accept: 'application/json', 'accept-encoding': 'br, gzip' },
  });
  const server = Fastify({ logger: false });
  const html = { 'content-type': 'text/html; charset=utf-8' };
  server.get('/login', (_request, reply) => reply.headers(html).send(BARE_LOGIN_PAGE));
  server.get('/dashboard', (_request, reply) => reply.headers(html).send(BARE_DASHBOARD_PAGE));
  server.get('/api/Dashboard', (_request, reply) =>
    reply.code(record.statusCode).headers(record.headers).send(record.body),
  );
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  return { url: address, recordBytes: record.body.length, close: () => server.close() };
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const within = (met: boolean) => (met ? 'met' : 'NOT met');

export async function benchColdStart4g(): Promise<void> {
  const service = await startBenchService();
  const bare = await startBarePages(service.url);
  const browser = await launchChromium();
  try {
    // App and bare page in turn, so that both see the same machine.
    const visitor: Mark[] = [];
    const bareLogin: Mark[] = [];
    const signedIn: Mark[] = [];
    const bareDashboard: Mark[] = [];
    for (let run = 0; run < runs; run += 1) {
      visitor.push(await visitorStart(browser, service.url, false));
      bareLogin.push(await visitorStart(browser, `${bare.url}/login`, true));
      signedIn.push(await signedInStart(browser, service.url));
      bareDashboard.push(await bareDashboardStart(browser, `${bare.url}/dashboard`));
    }
    console.log(
      `emulation: CPU ${cpuSlowdown}× slower, ${network.latency} ms round trip, ` +
        `${(network.downloadThroughput * 8) / 1e6} Mbps down, ${(network.uploadThroughput * 8) / 1e3} kbps up, ` +
        `empty cache, no service worker; median of ${runs}`,
    );
    const loginMs = median(visitor.map((mark) => mark.interactive));
    const bareLoginMs = median(bareLogin.map((mark) => mark.interactive));
    const loginJs = median(visitor.map((mark) => mark.javaScriptBytes));
    const loginScripts = median(visitor.map((mark) => mark.scripts));
    console.log(
      `login screen interactive: ${ms(loginMs)} (shown ${ms(median(visitor.map((mark) => mark.shown)))}; ` +
        `each run ${visitor.map((mark) => mark.interactive.toFixed(0)).join(', ')}); ` +
        `bare page ${ms(bareLoginMs)}; ratio ${ratio(loginMs, bareLoginMs)}; ` +
        `target ≤ ${targets.login.ms} ms and ≤ ${targets.login.ratio}×: ` +
        within(loginMs <= targets.login.ms && loginMs <= targets.login.ratio * bareLoginMs),
    );
    console.log(
      `  JavaScript before it: ${kilobytes(loginJs)} on the wire in ${loginScripts} scripts; ` +
        `target ≤ ${kilobytes(targets.login.javaScript)}: ${within(loginJs <= targets.login.javaScript)}`,
    );
    const dashboardMs = median(signedIn.map((mark) => mark.shown));
    const bareDashboardMs = median(bareDashboard.map((mark) => mark.shown));
    const dashboardJs = median(signedIn.map((mark) => mark.javaScriptBytes));
    const dashboardScripts = median(signedIn.map((mark) => mark.scripts));
    console.log(
      `signed-in dashboard figures shown: ${ms(dashboardMs)} ` +
        `(each run ${signedIn.map((mark) => mark.shown.toFixed(0)).join(', ')}); ` +
        `bare page fetching the same record (${kilobytes(bare.recordBytes)} encoded) ${ms(bareDashboardMs)}; ` +
        `ratio ${ratio(dashboardMs, bareDashboardMs)}; target ≤ ${targets.dashboard.ms} ms and ≤ ${targets.dashboard.ratio}×: ` +
        within(
          dashboardMs <= targets.dashboard.ms && dashboardMs <= targets.dashboard.ratio * bareDashboardMs,
        ),
    );
    console.log(
      `  JavaScript before the figures: ${kilobytes(dashboardJs)} on the wire in ${dashboardScripts} scripts; ` +
        `target ≤ ${kilobytes(targets.dashboard.javaScript)}: ${within(dashboardJs <= targets.dashboard.javaScript)}`,
    );
  } finally {
    await browser.close();
    await bare.close();
    await service.close();
  }
}
