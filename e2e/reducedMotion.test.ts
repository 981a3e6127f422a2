/**
 * A phone set to reduce motion gets no page slides: the pages swap at once, and what runs at
 * the end of a transition still runs.
 */
import type { Page } from '@playwright/test';
import { currentView, openApp, transitionsSettled } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

declare global {
  interface Window {
    motionSeen?: { animations: string[]; transitionEnds: number };
  }
}

/** From now on: every animation a page layer gets, and every end of a transition. */
function watchPageMotion(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen = { animations: [] as string[], transitionEnds: 0 };
    window.motionSeen = seen;
    const pages = document.getElementById('pages')!;
    new MutationObserver(() => {
      for (const layer of pages.querySelectorAll('.page-layer')) {
        seen.animations.push(getComputedStyle(layer).animationName);
      }
    }).observe(pages, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    document.addEventListener('transEnd', () => {
      seen.transitionEnds += 1;
    });
  });
}

const cases = [
  { reducedMotion: 'reduce', slides: false },
  { reducedMotion: 'no-preference', slides: true },
] as const;

for (const { reducedMotion, slides } of cases) {
  test(`with reduced motion "${reducedMotion}", "Log In" ${slides ? 'slides' : 'swaps'} to the Login page`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await openApp(page, service.url);
    await expect(currentView(page).getByRole('button', { name: 'Log In' })).toBeVisible();
    await transitionsSettled(page);
    await watchPageMotion(page);

    await currentView(page).getByRole('button', { name: 'Log In' }).click();
    await expect(currentView(page).getByPlaceholder('Email')).toBeVisible();
    await transitionsSettled(page);

    const seen = await page.evaluate(() => window.motionSeen!);
    expect(seen.transitionEnds).toBe(1);
    const animated = seen.animations.filter((name) => name !== 'none');
    if (slides) expect(animated).toContain('slide-in-from-right');
    else expect(animated).toEqual([]);
  });
}
