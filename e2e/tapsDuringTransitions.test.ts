/**
 * Taps and Backs that land while a page is still sliding in: each is acted on once the slide
 * ends, so the page shown and the back stack agree, and one more Back goes on from there. The
 * page's clock is held still while the slide runs, so each tap lands at the moment it names.
 */
import type { Page } from '@playwright/test';
import { Visitor } from './pages/visitors';
import { currentView, pressHardwareBack, screenSettled } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

const heading = (page: Page, name: string) => currentView(page).getByRole('heading', { name });
const button = (page: Page, name: string) => currentView(page).getByRole('button', { name }).first();

/** Moments after the tap that starts a slide (which begins 10 ms on and lasts 506 ms). */
const moments: Array<[string, number]> = [
  ['early', 12],
  ['in the middle', 250],
  ['just before the end', 505],
];

/** The chain's club choice, at rest, with the page's clock installed and running. */
async function atClubChoice(page: Page): Promise<void> {
  await page.clock.install();
  await new Visitor(page).openClubChoice(service.url);
}

/** Taps a club with the clock held, and lets the slide to its home page run for `ms`. */
async function clubHomeSlidingIn(page: Page, ms: number): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  await button(page, 'Dunmarrow Central').click();
  await expect(heading(page, 'Dunmarrow Central')).toBeVisible();
  await page.clock.runFor(ms);
  expect(await page.evaluate(() => window.app.isSettled())).toBe(false);
}

for (const [moment, ms] of moments) {
  test(`a Back ${moment} in a slide shows the page it goes back to, and the next Back goes on from there`, async ({
    page,
  }) => {
    await atClubChoice(page);
    await clubHomeSlidingIn(page, ms);
    await pressHardwareBack(page);
    await page.clock.resume();

    await expect(heading(page, 'Select your club')).toBeVisible();
    await screenSettled(page);
    await pressHardwareBack(page);
    await expect(button(page, 'Log In')).toBeVisible();
    await screenSettled(page);
  });

  test(`a tap ${moment} in a slide opens its page, and Back returns to the page it was tapped on`, async ({
    page,
  }) => {
    await atClubChoice(page);
    await clubHomeSlidingIn(page, ms);
    await button(page, 'Timetable').click();
    await page.clock.resume();

    await expect(heading(page, 'Today')).toBeVisible();
    await screenSettled(page);
    await pressHardwareBack(page);
    await expect(heading(page, 'Dunmarrow Central')).toBeVisible();
    await screenSettled(page);
    await pressHardwareBack(page);
    await expect(heading(page, 'Select your club')).toBeVisible();
  });
}
