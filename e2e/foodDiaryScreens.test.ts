/*
 * Walks through the diary, search, add and create screens and runs an accessibility check on each,
 * including states such as an empty day, a search without results, a refused form and an open
 * dialog. In the long test every screen is reached from the one before, so the order of steps
 * matters. Many checks first wait for content typical of the state, so that they examine the
 * finished screen.
 */
import { openDiaryAs } from './pages/diary';
import { expectNoSeriousViolations } from './support/accessibility';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

test('the diary screens', async ({ page }) => {
  const diary = await openDiaryAs(page, service.url);
  await expect(diary.view.locator('.diary-group').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'Diary');

  // Relies on the member having nothing recorded for the following day.
  await diary.button('Next day').click();
  await expect(diary.view.getByText('Please add food and activities')).toBeVisible();
  await expectNoSeriousViolations(page, 'Diary, empty day');

  await diary.tapTopBar('Add');
  await expectNoSeriousViolations(page, 'Add');

  await diary.tap('Breakfast', true);
  await expectNoSeriousViolations(page, 'Search food');

  await diary.search('Search Food', 'zorbly');
  await expect(diary.button('Add new food')).toBeVisible();
  await expectNoSeriousViolations(page, 'Search food, nothing found');

  await diary.search('Search Food', 'rice');
  await expect(diary.view.locator('.food-result').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'Search food, results');

  await diary.tapAndSettle(diary.view.locator('.food-result').first().getByRole('button'));
  // Clearing the amount makes the tap on add fail, which keeps the form open with its message
  // showing.
  await diary.view.getByRole('textbox', { name: 'Number of servings' }).fill('');
  await diary.button('Add Food').click();
  await expect(diary.view.getByText('Required')).toBeVisible();
  await expectNoSeriousViolations(page, 'Add food');

  await diary.tap('Nutrition Info');
  await expectNoSeriousViolations(page, 'Nutrition Info');

  // Once back to the entry form and once more to the search, whose top bar offers New.
  await diary.back();
  await diary.back();
  await diary.tapTopBar('New');
  await diary.button('Add food').click();
  // The empty form shows several such messages, and a locator matching more than one element would
  // fail this check.
  await expect(diary.view.getByText('Required').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'Create food');

  await diary.tap('EDIT FULL NUTRITION TABLE');
  await expectNoSeriousViolations(page, 'Nutrition table');
});

test('an open entry and its delete dialog', async ({ page }) => {
  const diary = await openDiaryAs(page, service.url);
  // Needs at least one entry in the diary on the day it opens with.
  await diary.tapAndSettle(diary.view.locator('.diary-entry').first());
  await expect(diary.button('Save')).toBeVisible();
  await expectNoSeriousViolations(page, 'Edit food entry');

  // The dialog is never confirmed, so the entry stays.
  await diary.button('Delete this food').click();
  await expect(page.getByRole('dialog', { name: 'Delete this food?' })).toBeVisible();
  await expectNoSeriousViolations(page, 'Delete dialog');
});
