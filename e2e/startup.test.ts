/*
 * Checks the app before anyone signs in: the start page, leaving through the hardware back button,
 * and the date picker. Each test opens the app afresh and waits for the start page's buttons
 * before going further.
 */
import { currentView, openApp, pressHardwareBack } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

test('start-up shows the start page of the chain', async ({ page }) => {
  await openApp(page, service.url);
  const view = currentView(page);
  await expect(view.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(view.getByRole('button', { name: 'Not a member yet' })).toBeVisible();
  await expect(page.locator('.top-bar')).toBeHidden();
  await expect(page.locator('.bottom-menu')).toBeHidden();
});

test('two presses of the back button with nowhere to go exit; a tap between them disarms it', async ({
  page,
}) => {
  await openApp(page, service.url);
  await expect(currentView(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  // Leaving the app shows up in the browser as a data attribute on the root element, which is read
  // here.
  const exited = () => page.evaluate(() => document.documentElement.dataset.appExited === 'true');

  await pressHardwareBack(page);
  // The first press arms the exit and this tap disarms it, so the second press only arms it again.
  // The third, with no tap before it, exits.
  await page.mouse.click(200, 300);
  await pressHardwareBack(page);
  expect(await exited()).toBe(false);

  await pressHardwareBack(page);
  expect(await exited()).toBe(true);
});

test('a date field opens the picker and writes the picked date as YYYY-MM-DD', async ({ page }) => {
  await openApp(page, service.url);
  await expect(currentView(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  await page.evaluate(() => {
    // The field is added after start-up, so the picker has to work for inputs that appear later,
    // recognised by their `date-input` class.
    const field = document.createElement('input');
    field.className = 'date-input';
    field.setAttribute('aria-label', 'Birth Date');
    document.querySelector('.page-layer')?.append(field);
  });
  const field = page.getByRole('textbox', { name: 'Birth Date' });
  await field.click();
  const picker = page.getByRole('dialog', { name: 'Choose a date' });
  await expect(picker).toBeVisible();
  await picker.getByLabel('Date').fill('2015-03-07');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(field).toHaveValue('2015-03-07');
  await expect(picker).toBeHidden();
});
