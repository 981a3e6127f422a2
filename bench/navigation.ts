/**
 * Taps between pages: the median time from a tap until the next page is bound (its title in
 * the top bar, before the transition runs), for Dashboard → Diary and More → Settings, and for
 * Dashboard → Diary again with the CPU slowed down four times (Chromium's CPU throttling, as a
 * slow phone). Each run is a fresh session, so the tap is the first into that page, after the
 * app has been idle. The baseline is a tap on a bare button in the same page that writes a
 * text, timed the same way: what the measuring itself costs.
 */
import type { Browser, Page } from '@playwright/test';
import { ratio } from './baseline';
import { launchChromium, measureInFreshPages, median, startBenchService } from './support';

const runs = 9;
const member = { email: 'member@example.com', password: 'member-demo' };
const idleAfterLogin = 1000;

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await settled(page);
  await page.getByPlaceholder('Email').fill(member.email);
  await page.getByPlaceholder('Password').fill(member.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByRole('group', { name: 'Calories summary' }).waitFor();
  await settled(page);
  await page.waitForTimeout(idleAfterLogin);
}

function settled(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () =>
      !window.app.getTransitionStatus() &&
      !document.querySelector('.old-layer') &&
      getComputedStyle(document.querySelector('.spinner-overlay')!).display === 'none',
  );
}

/** Time from the tap (its click event) until the top bar shows `title`. */
function tapUntilTitled(page: Page, tap: () => Promise<void>, title: string): Promise<number> {
  return tapUntilShown(page, tap, '.top-bar-title', title);
}

/** Time from the tap (its click event) until the element `selector` holds `text`. */
async function tapUntilShown(
  page: Page,
  tap: () => Promise<void>,
  selector: string,
  text: string,
): Promise<number> {
  await page.evaluate(() => {
    document.addEventListener('click', () => Object.assign(window, { tappedAt: performance.now() }), {
      capture: true,
      once: true,
    });
  });
  await tap();
  const handle = await page.waitForFunction(
    ([where, expected]) => {
      const shown = document.querySelector(where!)?.textContent?.trim() === expected;
      return shown && performance.now() - (window as unknown as { tappedAt: number }).tappedAt;
    },
    [selector, text],
    { polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

const bottomMenuEntry = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });

const SLOWDOWN = 4;

/** Slows the page's CPU down `rate` times from now on (1: full speed). */
async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A tap on a bare button that writes a text, in the page as it is. */
async function tapOnBareButton(page: Page): Promise<number> {
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'bench-button';
    button.textContent = 'Tap';
    button.style.cssText = 'position:fixed;top:0;left:0;z-index:100000;width:80px;height:40px';
    const output = document.createElement('output');
    output.id = 'bench-output';
    button.addEventListener('click', () => {
      output.textContent = 'Tapped';
    });
    document.body.append(button, output);
  });
  return tapUntilShown(page, () => page.locator('#bench-button').click(), '#bench-output', 'Tapped');
}

function report(label: string, times: readonly number[], baseline: readonly number[]): void {
  console.log(
    `${label}: median ${median(times).toFixed(1)} ms over ${runs} runs; ` +
      `baseline (a bare button in the same page) ${median(baseline).toFixed(1)} ms; ` +
      `ratio to baseline ${ratio(median(times), median(baseline))}`,
  );
}

/** Dashboard → Diary in fresh sessions with the CPU `slowdown` times slower, and the baseline tap. */
async function diaryTaps(browser: Browser, url: string, slowdown: number) {
  const baseline: number[] = [];
  const times = await measureInFreshPages(browser, runs, async (page) => {
    await signIn(page, url);
    if (slowdown !== 1) await throttleCpu(page, slowdown);
    const time = await tapUntilTitled(page, () => bottomMenuEntry(page, 'Diary').click(), 'Diary');
    baseline.push(await tapOnBareButton(page));
    return time;
  });
  return { times, baseline };
}

export async function benchNavigation(): Promise<void> {
  const service = await startBenchService();
  const browser = await launchChromium();
  try {
    const toDiary = await diaryTaps(browser, service.url, 1);
    const toDiarySlow = await diaryTaps(browser, service.url, SLOWDOWN);
    const settingsBaseline: number[] = [];
    const toSettings = await measureInFreshPages(browser, runs, async (page) => {
      await signIn(page, service.url);
      await bottomMenuEntry(page, 'More').click();
      await settled(page);
      const profile = page.locator('.page-layer:not(.old-layer)').getByRole('button', { name: 'Profile' });
      const time = await tapUntilTitled(page, () => profile.click(), 'Settings');
      settingsBaseline.push(await tapOnBareButton(page));
      return time;
    });
    report('tap → Diary bound (Dashboard → Diary)', toDiary.times, toDiary.baseline);
    report(
      `tap → Diary bound (Dashboard → Diary), CPU ${SLOWDOWN}× slower`,
      toDiarySlow.times,
      toDiarySlow.baseline,
    );
    report('tap → Settings bound (More → Settings)', toSettings, settingsBaseline);
  } finally {
    await browser.close();
    await service.close();
  }
}
