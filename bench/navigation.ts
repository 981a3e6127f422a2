/**
 * Taps between pages: the median time from a tap until the next page is bound (its title in
 * the top bar, before the transition runs), for Dashboard → Diary and More → Settings. Each run
 * is a fresh session, so the tap is the first into that page, after the app has been idle.
 */
import type { Page } from '@playwright/test';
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
async function tapUntilTitled(page: Page, tap: () => Promise<void>, title: string): Promise<number> {
  await page.evaluate(() => {
    document.addEventListener('click', () => Object.assign(window, { tappedAt: performance.now() }), {
      capture: true,
      once: true,
    });
  });
  await tap();
  const handle = await page.waitForFunction(
    (expected) => {
      const shown = document.querySelector('.top-bar-title')?.textContent?.trim() === expected;
      return shown && performance.now() - (window as unknown as { tappedAt: number }).tappedAt;
    },
    title,
    { polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

const bottomMenuEntry = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });

export async function benchNavigation(): Promise<void> {
  const service = await startBenchService();
  const browser = await launchChromium();
  try {
    const toDiary = await measureInFreshPages(browser, runs, async (page) => {
      await signIn(page, service.url);
      return tapUntilTitled(page, () => bottomMenuEntry(page, 'Diary').click(), 'Diary');
    });
    const toSettings = await measureInFreshPages(browser, runs, async (page) => {
      await signIn(page, service.url);
      await bottomMenuEntry(page, 'More').click();
      await settled(page);
      const profile = page.locator('.page-layer:not(.old-layer)').getByRole('button', { name: 'Profile' });
      return tapUntilTitled(page, () => profile.click(), 'Settings');
    });
    console.log(
      `tap → Diary bound (Dashboard → Diary): median ${median(toDiary).toFixed(1)} ms over ${runs} runs`,
    );
    console.log(
      `tap → Settings bound (More → Settings): median ${median(toSettings).toFixed(1)} ms over ${runs} runs`,
    );
  } finally {
    await browser.close();
    await service.close();
  }
}
