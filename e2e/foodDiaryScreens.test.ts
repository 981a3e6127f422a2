/*
 * Walks through the food diary's screens and runs an accessibility check on each, including the
 * states that are easy to miss: an empty day, a search without results, a refused form and an open
 * dialog. The first test is one long path in which each step starts from the screen the last one
 * left, so steps cannot be reordered or dropped freely. Before a check, the code waits for the
 * screen to settle or for an element of the wanted state, so that the check sees that state.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support/accessibility';
import {
  bottomMenu,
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

/**
 * Filling replaces the old phrase, so searches can follow one another on the same screen. It does
 * not wait for a result; callers do that with the element they expect.
 */
async function searchFor(page: Page, phrase: string): Promise<void> {
  const field = currentView(page).getByPlaceholder('Search Food');
  await field.fill(phrase);
  await field.press('Enter');
  await screenSettled(page);
}

test('the diary screens', async ({ page }) => {
  await openApp(page, service.url);
  await logIn(page, demoMember);
  await memberDashboardShown(page);

  await bottomMenu(page).getByRole('button', { name: 'Diary' }).click();
  await screenSettled(page);
  await expect(currentView(page).locator('.diary-group').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'Diary');

  await currentView(page).getByRole('button', { name: 'Next day' }).click();
  // Tomorrow must have no entries for this text to appear. Seeing it also proves that the day has
  // changed before the check runs.
  await expect(currentView(page).getByText('Please add food and activities')).toBeVisible();
  await expectNoSeriousViolations(page, 'Diary, empty day');

  await page.locator('.top-bar').getByRole('button', { name: 'Add' }).click();
  await screenSettled(page);
  await expectNoSeriousViolations(page, 'Add');

  await currentView(page).getByRole('button', { name: 'Breakfast', exact: true }).click();
  await screenSettled(page);
  await expectNoSeriousViolations(page, 'Search food');

  await searchFor(page, 'zorbly');
  await expect(currentView(page).getByRole('button', { name: 'Add new food' })).toBeVisible();
  await expectNoSeriousViolations(page, 'Search food, nothing found');

  await searchFor(page, 'rice');
  await expect(currentView(page).locator('.food-result').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'Search food, results');

  await currentView(page).locator('.food-result').first().getByRole('button').click();
  await screenSettled(page);
  // An emptied amount makes the tap on "Add Food" fail, so the screen stays open with its message
  // and nothing is added.
  await currentView(page).getByRole('textbox', { name: 'Number of servings' }).fill('');
  await currentView(page).getByRole('button', { name: 'Add Food' }).click();
  await expect(currentView(page).getByText('Required')).toBeVisible();
  await expectNoSeriousViolations(page, 'Add food');

  // Opens even though the amount is still empty and marked as required.
  await currentView(page).getByRole('button', { name: 'Nutrition Info' }).click();
  await screenSettled(page);
  await expectNoSeriousViolations(page, 'Nutrition Info');

  // Two steps back are needed: from the nutrition info to the add-food screen, and from there to
  // the search, whose top bar has "New".
  await page.locator('.top-bar-back').click();
  await screenSettled(page);
  await page.locator('.top-bar-back').click();
  await screenSettled(page);
  await page.locator('.top-bar').getByRole('button', { name: 'New' }).click();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Add food' }).click();
  // Several fields report "Required" at once, and an assertion on visibility accepts one element,
  // hence the first.
  await expect(currentView(page).getByText('Required').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'Create food');

  await currentView(page).getByRole('button', { name: 'EDIT FULL NUTRITION TABLE' }).click();
  await screenSettled(page);
  await expectNoSeriousViolations(page, 'Nutrition table');
});

test('an open entry and its delete dialog', async ({ page }) => {
  await openApp(page, service.url);
  await logIn(page, demoMember);
  await memberDashboardShown(page);
  await bottomMenu(page).getByRole('button', { name: 'Diary' }).click();
  await screenSettled(page);
  // Needs at least one entry in the demo member's diary for today.
  await currentView(page).locator('.diary-entry').first().click();
  await screenSettled(page);
  await expect(currentView(page).getByRole('button', { name: 'Save' })).toBeVisible();
  await expectNoSeriousViolations(page, 'Edit food entry');

  await currentView(page).getByRole('button', { name: 'Delete this food' }).click();
  // The test ends with the dialog open and does not confirm, so the entry is kept.
  await expect(page.getByRole('dialog', { name: 'Delete this food?' })).toBeVisible();
  await expectNoSeriousViolations(page, 'Delete dialog');
});
