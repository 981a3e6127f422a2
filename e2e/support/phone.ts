/**
 * A page model of the app on a phone-sized screen: opening it, waiting for a page of the app
 * to be on screen, and the phone's hardware keys as the browser bridge maps them.
 */
import { expect, type Page } from '@playwright/test';

/** The view on screen: the page layer that is not on its way out. */
export function currentView(page: Page) {
  return page.locator('.page-layer:not(.old-layer)');
}

export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
}

/** Waits until no page transition is running. */
export async function transitionsSettled(page: Page): Promise<void> {
  await expect(page.locator('.page-layer.old-layer')).toHaveCount(0);
  await page.waitForFunction(() => !window.app.getTransitionStatus());
}

export async function pressHardwareBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}
