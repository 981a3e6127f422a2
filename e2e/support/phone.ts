/**
 * The app on a phone-sized screen: opening it, waiting for a page of the app to be on screen,
 * the demo accounts and the phone's hardware keys as the browser bridge maps them. The page
 * models of the areas (e2e/pages) build on these.
 */
import { expect, type Page } from '@playwright/test';

/** The view on screen: the page layer that is not on its way out. */
export function currentView(page: Page) {
  return page.locator('.page-layer:not(.old-layer)');
}

export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
}

/**
 * Waits until the app is at rest: no transition runs or is about to begin, no navigation or
 * tap waits its turn and no call to the service waits for its answer. A tap's navigation (or
 * the call it makes first) starts within the tap, so this never resolves before it.
 */
export async function transitionsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => window.app.isSettled());
  await expect(page.locator('.page-layer.old-layer')).toHaveCount(0);
}

export async function pressHardwareBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

export interface Account {
  readonly email: string;
  readonly password: string;
}

export const demoMember = { email: 'member@example.com', password: 'member-demo' };
export const demoImperialMember = { email: 'imperial@example.com', password: 'imperial-demo' };
export const demoTrainer = { email: 'trainer@example.com', password: 'trainer-demo' };

/** From the start page through the Login page to a signed-in home page. */
export async function logIn(page: Page, account: Account): Promise<void> {
  const view = currentView(page);
  await view.getByRole('button', { name: 'Log In' }).click();
  await fillLogin(page, account);
  await view.getByRole('button', { name: 'Log in' }).click();
}

export async function fillLogin(page: Page, account: Account): Promise<void> {
  const view = currentView(page);
  await view.getByPlaceholder('Email').fill(account.email);
  await view.getByPlaceholder('Password').fill(account.password);
}

/** The member dashboard is on screen, its figures in place. */
export async function memberDashboardShown(page: Page): Promise<void> {
  await expect(currentView(page).getByRole('group', { name: 'Calories summary' })).toBeVisible();
  await expect(page.locator('.spinner-overlay')).toBeHidden();
}

export function bottomMenu(page: Page) {
  return page.getByRole('navigation', { name: 'Main' });
}

/** No transition runs and the spinner is gone: the screen is ready for the next tap. */
export async function screenSettled(page: Page): Promise<void> {
  await transitionsSettled(page);
  await expect(page.locator('.spinner-overlay')).toBeHidden();
}

/** A calendar day as a standard date text, `offset` days from today (the tests run in Europe/London). */
export function dayText(offset = 0): string {
  const date = new Date(Date.now() + offset * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(date);
}

/** The first whole number in a text such as "kcal 105". */
export const wholeFigure = (text: string | null) => Number(/-?\d+/.exec(text ?? '')?.[0]);
