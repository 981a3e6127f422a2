/**
 * A quiet confirmation after a change: the status line shows a short text for a few seconds,
 * as a polite live region, and blocks nothing.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support/accessibility';
import { expectStatus, openAddExercise, openSearch, searchFor, statusLine } from './support/diaryScreens';
import {
  currentView,
  demoMember,
  logIn,
  memberDashboardShown,
  openApp,
  screenSettled,
} from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

/** Today as the status line names it, in the tests' time zone: "Thu 24 Dec". */
function todayAsShown(): string {
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/London', ...options }).format(new Date());
  return `${part({ weekday: 'short' })} ${part({ day: 'numeric' })} ${part({ month: 'short' })}`;
}

async function signedIn(page: Page): Promise<void> {
  await openApp(page, service.url);
  await logIn(page, demoMember);
  await memberDashboardShown(page);
}

test('an added exercise is confirmed on the status line, which then goes', async ({ page }) => {
  await signedIn(page);
  await openAddExercise(page, 'rowing');
  await currentView(page).getByRole('button', { name: 'I did this!' }).click();
  await expectStatus(page, 'Exercise added');
  await expect(statusLine(page)).toHaveAttribute('aria-live', 'polite');
  await expectNoSeriousViolations(page, 'status line after an add');

  // The next screen can be used while the line shows.
  await expect(currentView(page).getByPlaceholder('Search Exercise')).toBeEditable();
  await expect(statusLine(page)).toHaveText('', { timeout: 10_000 });
  await expect(statusLine(page)).not.toHaveClass(/shown/);
});

test('a scheduled workout is confirmed with its day', async ({ page }) => {
  await signedIn(page);
  await openSearch(page, 'Workout');
  await searchFor(page, 'Search Workout', '');
  await currentView(page).locator('.workout-row').first().click();
  await screenSettled(page);
  await page.locator('.top-bar-menu-button').click();
  await page.getByRole('button', { name: 'CHOOSE THIS WORKOUT' }).click();
  await page.getByRole('dialog', { name: 'Schedule workout' }).getByRole('button', { name: 'Ok' }).click();
  await expectStatus(page, `Workout scheduled for ${todayAsShown()}`);
  await expect(page.locator('.top-bar-title')).toHaveText('Diary');
});
