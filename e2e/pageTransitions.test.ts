/** Between two pages: the page left keeps its place, the page arriving is complete once in place. */
import { signInMember } from './pages/start';
import { bottomMenu, currentView, dayText, transitionsSettled } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

/**
 * Holds just the fields the test reads from the answer.
 */
interface StoredDay {
  Date: string;
  Meals: Array<{ Foods: Array<{ Name: string }> }>;
  Exercises: Array<{ Name: string }>;
}

/** The names of today's food and exercise entries as the service holds them, in screen order. */
async function todaysEntryNames(page: import('@playwright/test').Page): Promise<string[]> {
  const today = dayText(0);
  // `page.request` shares the cookies of the page, so the member must be signed in before this is
  // called.
  const answer = await page.request.get(`${service.url}/api/Diary?date=${today}`);
  const days = (await answer.json()).Data as StoredDay[];
  // Compares only the start, so a time after the day does no harm.
  const day = days.find((candidate) => candidate.Date.startsWith(today));
  // The caller refuses an empty list, so a missing day cannot pass as a match between nothing and
  // nothing.
  if (!day) return [];
  return [...day.Meals.flatMap((meal) => meal.Foods), ...day.Exercises].map((entry) => entry.Name);
}

test('the page being left keeps its scroll position while it animates out', async ({ page }) => {
  await signInMember(page, service.url);
  await bottomMenu(page).getByRole('button', { name: 'Diary' }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Diary');
  await transitionsSettled(page);
  // The browser limits `scrollTop` to what can be scrolled: with 90 pixels to spare, 150 becomes
  // 90. The value read back is therefore the one to compare.
  const scrolled = await currentView(page).evaluate((layer) => {
    layer.scrollTop = 150;
    return layer.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Add', exact: true }).click();

  // Waits for a truthy value, so both a missing old layer and a position reset to 0 end in a
  // timeout.
  const leaving = await page.waitForFunction(
    () => document.querySelector('.page-layer.old-layer')?.scrollTop,
  );
  expect(await leaving.jsonValue()).toBe(scrolled);
});

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test(`with reduced motion "${reducedMotion}", every diary entry is in place when the transition ends`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await signInMember(page, service.url);
    await transitionsSettled(page);
    const expected = await todaysEntryNames(page);
    expect(expected.length).toBeGreaterThan(0);

    // What the page shows in the task right after the transition ends.
    await page.evaluate(() => {
      // The promise is kept on `window` and not returned, because `evaluate` would wait for it
      // before the click that starts the transition.
      const state = window as unknown as { shownAtEnd: Promise<(string | null)[]> };
      state.shownAtEnd = new Promise((resolve) => {
        const names = () => document.querySelectorAll('.page-layer:not(.old-layer) .diary-entry .entry-name');
        const read = () => resolve(Array.from(names(), (name) => name.textContent));
        // The zero timeout lets the other `transEnd` listeners run before the names are read.
        document.addEventListener('transEnd', () => setTimeout(read, 0), { once: true });
      });
    });
    await bottomMenu(page).getByRole('button', { name: 'Diary' }).click();
    const shown = await page.evaluate(
      () => (window as unknown as { shownAtEnd: Promise<(string | null)[]> }).shownAtEnd,
    );
    expect(shown).toEqual(expected);
  });
}
