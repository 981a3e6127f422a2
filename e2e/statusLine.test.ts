/**
 * A quiet confirmation after a change: the status line shows a short text for a few seconds,
 * as a polite live region, and blocks nothing.
 */
import type { Page } from '@playwright/test';
import { openDiaryAs } from './pages/diary';
import { expectNoSeriousViolations } from './support/accessibility';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

/** Today as the status line names it, in the tests' time zone: "Thu 24 Dec". */
function todayAsShown(): string {
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/London', ...options }).format(new Date());
  return `${part({ weekday: 'short' })} ${part({ day: 'numeric' })} ${part({ month: 'short' })}`;
}

/** Signed in, on the Diary page. */
const inDiary = (page: Page) => openDiaryAs(page, service.url);

test('an added exercise is confirmed on the status line, which then goes', async ({ page }) => {
  const diary = await inDiary(page);
  await diary.openAddExercise('rowing');
  await diary.button('I did this!').click();
  await diary.expectStatus('Exercise added');
  await expect(diary.statusLine).toHaveAttribute('aria-live', 'polite');
  await expectNoSeriousViolations(page, 'status line after an add');

  // The next screen can be used while the line shows.
  await expect(diary.view.getByPlaceholder('Search Exercise')).toBeEditable();
  await expect(diary.statusLine).toHaveText('', { timeout: 10_000 });
  await expect(diary.statusLine).not.toHaveClass(/shown/);
});

test('a scheduled workout is confirmed with its day', async ({ page }) => {
  const search = await (await inDiary(page)).openWorkoutSearch();
  await search.searchFor('');
  const widget = await (await search.openWorkout()).schedule();
  await widget.ok();
  await widget.expectStatus(`Workout scheduled for ${todayAsShown()}`);
  await expect(widget.title).toHaveText('Diary');
});
