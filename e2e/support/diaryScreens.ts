/**
 * Ways to the diary's form screens for a signed-in member, and the message shown under a
 * field of a form.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { bottomMenu, currentView, screenSettled } from './phone';

export async function openDiary(page: Page): Promise<void> {
  await bottomMenu(page).getByRole('button', { name: 'Diary' }).click();
  await screenSettled(page);
}

/** From the Diary page through Add to the search of one kind ("Breakfast", "Exercise", "Workout"). */
export async function openSearch(page: Page, kind: string): Promise<void> {
  await openDiary(page);
  await page.locator('.top-bar').getByRole('button', { name: 'Add' }).click();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: kind, exact: true }).click();
  await screenSettled(page);
}

/** Submits a phrase in the search field on screen. */
export async function searchFor(page: Page, placeholder: string, phrase: string): Promise<void> {
  const field = currentView(page).getByPlaceholder(placeholder);
  await field.fill(phrase);
  await field.press('Enter');
  await screenSettled(page);
}

/** The add-food screen for the first result of a phrase, for a meal. */
export async function openAddFood(page: Page, meal: string, phrase: string): Promise<void> {
  await openSearch(page, meal);
  await searchFor(page, 'Search Food', phrase);
  await currentView(page).locator('.food-result').first().getByRole('button').first().click();
  await screenSettled(page);
}

export async function openCreateFood(page: Page): Promise<void> {
  await openSearch(page, 'Breakfast');
  await page.locator('.top-bar').getByRole('button', { name: 'New' }).click();
  await screenSettled(page);
}

/** The exercise entry screen for the first result of a phrase. */
export async function openAddExercise(page: Page, phrase: string): Promise<void> {
  await openSearch(page, 'Exercise');
  await searchFor(page, 'Search Exercise', phrase);
  await currentView(page).getByRole('button', { name: /^Add / }).first().click();
  await screenSettled(page);
}

export async function openCreateExercise(page: Page): Promise<void> {
  await openSearch(page, 'Exercise');
  await page.locator('.top-bar').getByRole('button', { name: 'New' }).click();
  await screenSettled(page);
}

export async function openSettings(page: Page): Promise<void> {
  await bottomMenu(page).getByRole('button', { name: 'More' }).click();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Profile' }).click();
  await screenSettled(page);
}

/** The form row that holds the field, with the field's message. */
export function rowOf(field: Locator): Locator {
  return field.locator('xpath=ancestor::div[contains(@class, "-row")][1]');
}

/** The status line of the shell. */
export function statusLine(page: Page): Locator {
  return page.locator('.status-line');
}

/** The status line shows the text, as a polite live region. */
export async function expectStatus(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByRole('status').filter({ hasText: text })).toHaveClass(/shown/);
}
