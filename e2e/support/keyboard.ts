/** The app driven by the keyboard alone: Tab to a control, then Enter, Space or typing. */
import { expect, type Locator, type Page } from '@playwright/test';

const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses Tab (Shift+Tab backwards) until `target` has the focus; fails after `most` presses. */
export async function tabTo(
  page: Page,
  target: Locator,
  { backwards = false, most = 60 } = {},
): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < most; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  expect(await isFocused(target), `${target} reached with Tab`).toBe(true);
}

/** Tabs to the control and activates it with Enter. */
export async function tabToAndPress(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/** The element that has the keyboard focus, by its accessible text. */
export function focusedText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    return (focused?.getAttribute('aria-label') || focused?.textContent || '').trim();
  });
}

/** Whether the focus is inside the element `selector` names. */
export function focusIsInside(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((inside) => document.activeElement?.closest(inside) !== null, selector);
}
