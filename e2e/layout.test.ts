/** The app finished at every width and length: a phone column on a wide window, names readable. */
import { openSearch, searchFor } from './support/diaryScreens';
import { currentView, demoMember, logIn, memberDashboardShown, openApp } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

// Measures the page and the bottom menu separately, since each must keep to the column by itself.
test('on a wide window the app is a phone-width column in the middle', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page, service.url);
  await logIn(page, demoMember);
  await memberDashboardShown(page);
  // Leaving out `.old-layer` selects the page now shown, not one that is being left.
  for (const part of ['.page-layer:not(.old-layer)', '.bottom-menu']) {
    const box = (await page.locator(part).boundingBox())!;
    expect(box.width, part).toBe(480);
    // An equal margin on both sides: (1280 - 480) / 2 = 400 pixels to the left of the column.
    expect(box.x, part).toBe((1280 - 480) / 2);
  }
});

test('long exercise names wrap to a second line before they are cut', async ({ page }) => {
  await openApp(page, service.url);
  await logIn(page, demoMember);
  await memberDashboardShown(page);
  await openSearch(page, 'Exercise');
  await searchFor(page, 'Search Exercise', 'stationary cycling');
  const names = currentView(page).locator('.entry-name', { hasText: 'Stationary cycling' });
  await expect(names.first()).toBeVisible();
  // Runs inside the browser, so it may use only its argument and browser globals. A box 40 pixels
  // high with a line height of 20px gives 2 lines; the extra pixel in `whole` allows for rounding.
  const shape = (element: HTMLElement) => ({
    lines: Math.round(element.clientHeight / Number.parseFloat(getComputedStyle(element).lineHeight)),
    whole: element.scrollHeight <= element.clientHeight + 1,
  });
  // `evaluate` needs exactly one match, so the filter must single out one name. That one must fill
  // two lines uncut, while the others need only stay within two.
  const moderate = names.filter({ hasText: 'moderate effort' });
  expect(await moderate.evaluate(shape)).toEqual({ lines: 2, whole: true });
  for (const name of await names.all()) {
    expect((await name.evaluate(shape)).lines).toBeLessThanOrEqual(2);
  }
});
