/** The app finished at every width and length: a phone column on a wide window, names readable. */

import type { Page } from '@playwright/test';
import { Club } from './pages/club';
import { Diary } from './pages/diary';
import { signInMember } from './pages/start';
import { currentView, demoMember, logIn, memberDashboardShown, openApp } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

test('on a wide window the app is a phone-width column in the middle', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signInMember(page, service.url);
  // The page layer that is on its way out is excluded, because a change of screen can leave two
  // layers in the page and boundingBox needs a single match.
  for (const part of ['.page-layer:not(.old-layer)', '.bottom-menu']) {
    const box = (await page.locator(part).boundingBox())!;
    expect(box.width, part).toBe(480);
    // Equal margins on both sides: (1280 - 480) / 2 puts the left edge at 400 and the right edge
    // at 880.
    expect(box.x, part).toBe((1280 - 480) / 2);
  }
});

test('long exercise names wrap to a second line before they are cut', async ({ page }) => {
  await signInMember(page, service.url);
  const search = await (await new Diary(page).open()).openExerciseSearch();
  await search.searchFor('stationary cycling');
  const names = search.view.locator('.entry-name', { hasText: 'Stationary cycling' });
  await expect(names.first()).toBeVisible();
  // Runs in the browser, so it can use nothing from outside itself. The height divided by the line
  // height gives the lines: 40 px at 20 px a line is 2. A text is whole if its content is no
  // taller than its box, with one pixel allowed for rounding.
  const shape = (element: HTMLElement) => ({
    lines: Math.round(element.clientHeight / Number.parseFloat(getComputedStyle(element).lineHeight)),
    whole: element.scrollHeight <= element.clientHeight + 1,
  });
  const moderate = names.filter({ hasText: 'moderate effort' });
  expect(await moderate.evaluate(shape)).toEqual({ lines: 2, whole: true });
  // The other names may be cut, but none may take more than two lines.
  for (const name of await names.all()) {
    expect((await name.evaluate(shape)).lines).toBeLessThanOrEqual(2);
  }
});

/** The words of the elements' texts that the layout splits over two lines. */
function splitWords(page: Page, selector: string): Promise<string[]> {
  // The elements must already be on screen: evaluateAll does not wait, and with no match the
  // result is an empty list.
  return page.locator(selector).evaluateAll((elements) => {
    const split: string[] = [];
    for (const element of elements) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A word is any run without white space, so "10-class" is one word and a break at its
        // hyphen counts as a split.
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // A range has a box for each line it touches. Tops of 100 and 118 make two lines and the
          // word is reported; boxes on the same line round to one top.
          const lines = new Set([...range.getClientRects()].map((box) => Math.round(box.top)));
          if (lines.size > 1) split.push(word[0]);
        }
      }
    }
    return split;
  });
}

test('at 320 px wide no word is split over two lines', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await signInMember(page, service.url);
  expect(await splitWords(page, '.page-layer:not(.old-layer) .summary-tile, .bottom-menu, .top-bar')).toEqual(
    [],
  );

  const club = await new Club(page).open();
  await club.openTile(/^Personal Trainers/);
  await club.tap('Marcus Oyelaran');
  // Waits for the trainer's contact buttons before they are measured.
  await expect(club.button('Email')).toBeVisible();
  expect(await splitWords(page, '.page-layer:not(.old-layer) .contact-buttons, .top-bar')).toEqual([]);
});

test("the club's logo on the dashboard has its size before it loads, and keeps its own shape", async ({
  page,
}) => {
  // The logo's answer is held back: its place is kept all the same.
  let releaseLogo: () => void = () => {};
  const logoHeld = new Promise<void>((resolve) => {
    releaseLogo = resolve;
  });
  // Set before the app opens, so that even the first request for the logo is caught.
  await page.route('**/Images/demo/*header*', async (route) => {
    await logoHeld;
    await route.continue();
  });
  await openApp(page, service.url);
  await logIn(page, demoMember);
  await memberDashboardShown(page);
  const logo = currentView(page).getByRole('img', { name: 'Club logo' });
  await expect(logo).toHaveAttribute('width', /^\d+$/);
  await expect(logo).toHaveAttribute('height', /^\d+$/);
  // Measured while the image is still held back, so the height cannot come from the loaded file.
  expect((await logo.boundingBox())?.height).toBe(44);

  releaseLogo();
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
  const shape = await logo.evaluate((image: HTMLImageElement) => ({
    shown: image.width / image.height,
    own: image.naturalWidth / image.naturalHeight,
  }));
  // A precision of 1 allows a difference under 0.05, which leaves room for a shown width and
  // height in whole pixels.
  expect(shape.shown).toBeCloseTo(shape.own, 1);
});
