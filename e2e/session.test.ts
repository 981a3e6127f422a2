/*
 * Checks what a signed-in member keeps through saving, a lost session and a lost network. Each
 * test signs in afresh, and all but the offline one go on to Settings through `openSettings`.
 * Changes are made in the browser and judged by what the app shows afterwards. The session test
 * also reaches into the service's database and watches the save responses, since a silent new
 * login leaves nothing on screen.
 */
import type { Page } from '@playwright/test';
import { More } from './pages/more';
import { signInMember } from './pages/start';
import { bottomMenu, currentView, transitionsSettled } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

/**
 * Needs a signed-in page. It returns only once the title reads Settings, so fields looked up next
 * belong to that page and not to the one being left.
 */
async function openSettings(page: Page): Promise<More> {
  const more = new More(page);
  await more.openSettings();
  await expect(more.title).toHaveText('Settings');
  return more;
}

test('settings save, and survive leaving and coming back', async ({ page }) => {
  await signInMember(page, service.url);
  await openSettings(page);
  const weight = currentView(page).getByRole('textbox', { name: 'Weight' });
  await weight.fill('81.5');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('More');
  // Two pages can be on screen during a transition, so the test lets it finish before tapping in
  // the current view.
  await transitionsSettled(page);
  await currentView(page).getByRole('button', { name: 'Profile' }).click();
  await expect(currentView(page).getByRole('textbox', { name: 'Weight' })).toHaveValue('81.5');
});

test('an empty weight blocks saving with "Required"', async ({ page }) => {
  await signInMember(page, service.url);
  await openSettings(page);
  await currentView(page).getByRole('textbox', { name: 'Weight' }).fill('');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(currentView(page).getByText('Required')).toBeVisible();
  await expect(page.locator('.top-bar-title')).toHaveText('Settings');
});

test('the profile photo is uploaded and shown', async ({ page }) => {
  await signInMember(page, service.url);
  await openSettings(page);
  await currentView(page).getByRole('button', { name: 'Picture' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose a photo' });
  await expect(chooser).toBeVisible();
  // The wait starts before the tap and is awaited after it. Started later, it could miss the event
  // and hang until the timeout.
  const fileChooser = page.waitForEvent('filechooser');
  await chooser.getByRole('button', { name: 'Choose existing picture' }).click();
  // A tiny real PNG.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await fileChooser).setFiles({ name: 'IMG_0042.png', mimeType: 'image/png', buffer: png });
  const picture = currentView(page).getByRole('button', { name: 'Picture' }).locator('img');
  // The lookahead turns down the placeholder: an address with "/Images/" counts only if
  // "user_placeholder" does not follow directly.
  await expect(picture).toHaveAttribute('src', /\/Images\/(?!user_placeholder)/);
  await expect(chooser).toBeHidden();
  // `complete` is also true for an image that failed to load, so a width above 0 is what proves
  // that the picture was decoded.
  const loaded = await picture.evaluate(
    (image: HTMLImageElement) => image.complete && image.naturalWidth > 0,
  );
  expect(loaded).toBe(true);
});

test('a call that gets 401 after the service dropped the session re-logs in silently and runs again', async ({
  page,
  consoleErrors,
}) => {
  // The browser logs the refused call by itself, so the message is announced before the call is
  // made.
  consoleErrors.expect('status of 401 (Unauthorized)');
  await signInMember(page, service.url);
  await openSettings(page);
  // Empties the whole table while the page stays open, so the app learns of the loss only from its
  // next call.
  await service.db.deleteFrom('sessions').execute();

  const saves: number[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/api/account/edit')) saves.push(response.status());
  });
  await currentView(page).getByRole('textbox', { name: 'Weight' }).fill('79.5');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('More');
  // The order matters: the first save is refused, and the same save succeeds after the new login.
  // A third attempt would fail the check.
  expect(saves).toEqual([401, 200]);
  await transitionsSettled(page);
  await currentView(page).getByRole('button', { name: 'Profile' }).click();
  await expect(currentView(page).getByRole('textbox', { name: 'Weight' })).toHaveValue('79.5');
});

test('the More menu and About open while offline; a page that needs the network waits for it', async ({
  page,
  context,
  consoleErrors,
}) => {
  // Requests cut by the missing network: images of the pages shown, the hub's own calls, and
  // the abort that the SignalR client sends without catching its failure.
  consoleErrors.allow('net::ERR_INTERNET_DISCONNECTED');
  consoleErrors.allow('Failed to fetch');
  await signInMember(page, service.url);
  await context.setOffline(true);
  // Cutting the network and the app noticing it are separate moments. Tapping earlier would test
  // an app that still believes it is online.
  await page.waitForFunction(() => !window.app.networkConnectionStatus);

  await bottomMenu(page).getByRole('button', { name: 'More' }).click();
  await expect(currentView(page).getByRole('button', { name: 'Help / About' })).toBeVisible();
  await transitionsSettled(page);
  await currentView(page).getByRole('button', { name: 'Help / About' }).click();
  await expect(currentView(page).getByText('Dunmarrow Fitness v1.1.0')).toBeVisible();
  await transitionsSettled(page);
  await page.locator('.top-bar-back').click();
  await transitionsSettled(page);

  await currentView(page).getByRole('button', { name: 'Profile' }).click();
  await expect(currentView(page).getByText('Network connection unavailable')).toBeVisible();
  await transitionsSettled(page);
  await context.setOffline(false);
  // Nothing is tapped after the network returns, so the app itself must replace the notice with
  // the menu.
  await expect(currentView(page).getByRole('button', { name: 'Help / About' })).toBeVisible();
});
